import {
  afterNextRender,
  AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  Injector,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl } from '@angular/forms';
import { setIonicClasses } from '@ionic/angular/common';

/**
 * Keeps a form select's Ionic status classes (`ion-invalid`, `ion-touched`, …) in step with its control.
 * Ionic copies the `ng-` classes one frame after a change, but with coalesced change detection the view
 * may not have applied them yet by then, and the select keeps a state its control has left.
 */
@Directive({
  // every form select needs it, so it attaches itself rather than wait to be added to each one
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-select[formControlName], ion-select[formControl]',
  standalone: false,
})
export class SelectStatusDirective implements AfterViewInit {
  private readonly element = inject(ElementRef);
  private readonly control = inject(NgControl);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    this.control.control?.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => afterNextRender(() => setIonicClasses(this.element), { injector: this.injector }));
  }
}
