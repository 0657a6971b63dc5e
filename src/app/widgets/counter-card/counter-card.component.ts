import { Component, Input } from '@angular/core';

/** A dashboard tile: the count in large type, an icon and the label beneath. The host handles the tap. */
@Component({
  selector: 'app-counter-card',
  templateUrl: './counter-card.component.html',
  styleUrls: ['./counter-card.component.scss'],
  standalone: false,
})
export class CounterCardComponent {
  @Input({ required: true }) label!: string;
  @Input({ required: true }) count!: number;
  @Input({ required: true }) icon!: string;
  /** A tile without a tap action is drawn without a button's feedback. */
  @Input() tappable = true;
}
