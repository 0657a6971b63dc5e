import {
  afterNextRender,
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  inject,
  Injector,
  Input,
  Output,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ControlValueAccessor, NgControl } from '@angular/forms';
import { SelectCustomEvent } from '@ionic/angular';
import { setIonicClasses } from '@ionic/angular/common';

/**
 * How the row shows: "stacked" puts the label above the choice and lists the options in a popover;
 * "sign-in" is the underlined row of the sign-in screens, with the label as placeholder and the
 * options in a dialog headed by it.
 */
export type SelectRowLook = 'stacked' | 'sign-in';

/**
 * One labelled choice list in a row: each option offers `option[valueKey]` under the text
 * `option[textKey]`. The list is read as it stands, so options refilled in place show at once.
 *
 * Given a form control (`formControlName`, `formControl`), the row is that control's field: a choice is
 * committed the moment it is made, also in a form that commits on blur (opening the option list blurs
 * the select, so a blur commit would take the still-empty value and the choice would count only at the
 * next blur); the row keeps the select's status classes in step with the control, and shows the
 * control's message under it: the one of the control-message widget, or in the "sign-in" look
 * `invalidText` while `showInvalid` is on and the choice is invalid.
 */
@Component({
  selector: 'app-select-row',
  templateUrl: './select-row.component.html',
  styleUrls: ['./select-row.component.scss'],
  standalone: false,
})
export class SelectRowComponent<T extends object, K extends keyof T>
  implements ControlValueAccessor, AfterViewInit
{
  @Input({ required: true }) label!: string;
  @Input({ required: true }) options!: readonly T[];
  @Input({ required: true }) valueKey!: K;
  @Input({ required: true }) textKey!: keyof T;
  @Input() look: SelectRowLook = 'stacked';
  @Input() disabled = false;
  /** shown and validated, never changed here */
  @Input() locked = false;
  @Input() multiple = false;
  /** each option carries its value as text, as the form sends it */
  @Input() valuesAsText = false;
  @Input() invalidText?: string;
  @Input() showInvalid = false;
  /** a single choice, as the option's own value */
  @Output() readonly chosen = new EventEmitter<T[K]>();

  @ViewChild('select', { read: ElementRef }) private select?: ElementRef<HTMLIonSelectElement>;

  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  value: unknown;
  private controlDisabled = false;
  private commit: (value: unknown) => void = () => undefined;
  private touch: () => void = () => undefined;

  constructor() {
    if (this.ngControl) {
      this.ngControl.valueAccessor = this;
    }
  }

  get control(): AbstractControl | null {
    return this.ngControl?.control ?? null;
  }

  get isDisabled(): boolean {
    return this.disabled || this.controlDisabled;
  }

  /**
   * The control's state as the `ng-` classes of the select, from which Ionic derives its own status
   * classes. Ionic copies them one frame after a change, but with coalesced change detection the view
   * may not have applied them by then, so they are copied again once the view has been drawn.
   */
  get status(): Record<string, boolean> {
    const control = this.control;
    return control
      ? {
          'ng-valid': control.valid,
          'ng-invalid': control.invalid,
          'ng-touched': control.touched,
          'ng-untouched': control.untouched,
          'ng-dirty': control.dirty,
          'ng-pristine': control.pristine,
        }
      : {};
  }

  ngAfterViewInit(): void {
    this.control?.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() =>
      afterNextRender(
        () => {
          if (this.select) {
            setIonicClasses(this.select);
          }
        },
        { injector: this.injector },
      ),
    );
  }

  optionValue(option: T): unknown {
    const value = option[this.valueKey];
    return this.valuesAsText && value !== null && value !== undefined ? String(value) : value;
  }

  choose(event: SelectCustomEvent<unknown>): void {
    const value = event.detail.value;
    this.value = value;
    this.commit(value);
    this.touch();
    const option = this.options.find((o) => this.optionValue(o) === value);
    if (option) {
      this.chosen.emit(option[this.valueKey]);
    }
  }

  blurred(): void {
    this.touch();
  }

  writeValue(value: unknown): void {
    this.value = value;
  }

  registerOnChange(commit: (value: unknown) => void): void {
    this.commit = commit;
  }

  registerOnTouched(touch: () => void): void {
    this.touch = touch;
  }

  setDisabledState(disabled: boolean): void {
    this.controlDisabled = disabled;
  }
}
