import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { FilterDialogService } from './filter-dialog.service';

class FilterDialog {}

function setUp(dismissData: unknown, top?: HTMLElement) {
  const dialog = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: dismissData })),
  };
  const modals = { create: vi.fn(async () => dialog), getTop: vi.fn(async () => top) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  return { dialogs: TestBed.inject(FilterDialogService), modals, dialog };
}

describe('FilterDialogService', () => {
  it('opens the dialog with the preset over the top modal and hands back its record', async () => {
    const top = document.createElement('ion-modal');
    const record = { dismissed: true, status: '2' };
    const { dialogs, modals, dialog } = setUp(record, top);
    await expect(dialogs.open(FilterDialog, { obj: { name: 'A' } })).resolves.toEqual(record);
    expect(modals.create).toHaveBeenCalledWith({
      component: FilterDialog,
      componentProps: { obj: { name: 'A' } },
      cssClass: 'my-modal',
      canDismiss: true,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      presentingElement: top,
    });
    expect(dialog.present).toHaveBeenCalled();
  });

  it.each([
    ['swiped away', undefined],
    ['closed with data that is not its record', { status: '2' }],
    ['closed with dismissed other than true', { dismissed: 'true' }],
  ])('hands back nothing when the dialog was %s', async (_case, data) => {
    const { dialogs } = setUp(data);
    await expect(dialogs.open(FilterDialog)).resolves.toBeUndefined();
  });
});
