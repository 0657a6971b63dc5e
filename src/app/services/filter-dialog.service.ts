import { inject, Injectable } from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular';

/**
 * How every filter dialog opens: it can be swiped away, and stacks over a modal already open. A full-height
 * sheet is the one modal form that can be swiped down in both platform styles.
 */
export const ModalPreset = {
  cssClass: 'my-modal',
  canDismiss: true,
  breakpoints: [0, 1],
  initialBreakpoint: 1,
} as const satisfies Partial<ModalOptions>;

/** A filter dialog closes through its "OK" button with `dismissed: true` beside the chosen values. */
function isDialogRecord<T extends object>(data: unknown): data is T {
  return typeof data === 'object' && data !== null && (data as { dismissed?: unknown }).dismissed === true;
}

@Injectable({ providedIn: 'root' })
export class FilterDialogService {
  private readonly modals = inject(ModalController);

  /**
   * Opens a filter dialog and resolves the record it closed with, or undefined when it was swiped away or
   * closed in any other way, in which case the opener changes nothing.
   */
  async open<T extends object>(
    component: ModalOptions['component'],
    componentProps?: ModalOptions['componentProps'],
  ): Promise<T | undefined> {
    const dialog = await this.modals.create({
      ...ModalPreset,
      component,
      componentProps,
      presentingElement: await this.modals.getTop(),
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss<unknown>();
    return isDialogRecord<T>(data) ? data : undefined;
  }
}
