import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A filter dialog's top bar: its title and, at its end, the button "OK". */
@Component({
  selector: 'app-filter-header',
  templateUrl: './filter-header.component.html',
  styleUrls: ['./filter-header.component.scss'],
  standalone: false,
})
export class FilterHeaderComponent {
  @Input() title = 'Filter By';
  @Output() readonly ok = new EventEmitter<void>();
}
