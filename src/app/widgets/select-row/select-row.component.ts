import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SelectCustomEvent } from '@ionic/angular';

/**
 * One labelled choice list in a row: each option offers `option[valueKey]` under the text
 * `option[textKey]`. The list is read as it stands, so options refilled in place show at once.
 */
@Component({
  selector: 'app-select-row',
  templateUrl: './select-row.component.html',
  standalone: false,
})
export class SelectRowComponent<T extends object, K extends keyof T> {
  @Input({ required: true }) label!: string;
  @Input({ required: true }) options!: readonly T[];
  @Input({ required: true }) valueKey!: K;
  @Input({ required: true }) textKey!: keyof T;
  @Input() disabled = false;
  @Output() readonly chosen = new EventEmitter<T[K]>();

  choose(event: SelectCustomEvent<T[K]>): void {
    this.chosen.emit(event.detail.value);
  }
}
