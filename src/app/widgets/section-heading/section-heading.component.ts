import { Component, Input } from '@angular/core';

/** A dashboard section's heading, with the section's own button (if any) projected at its end. */
@Component({
  selector: 'app-section-heading',
  templateUrl: './section-heading.component.html',
  styleUrls: ['./section-heading.component.scss'],
  standalone: false,
})
export class SectionHeadingComponent {
  @Input({ required: true }) heading!: string;
}
