/*
 * Tests the place filter of the e-work list by calling its handlers directly, without a template.
 * setUp mocks the look-ups, hands the page a user and starts it, which asks for districts, or for
 * panchayats when the user is a JTA. The tests then choose places from the top down, let the
 * replies arrive with settle, and read the option lists, the requests made or the result passed to
 * dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { UserDetails } from '../../../../records/user';
import { AuthService, Reply } from '../../../../services/auth.service';
import { EWorkModelPage } from './e-work-model.page';
import { settle } from '../../../../../testing/settle';
import { expectFailureLogged } from '../../../../../testing/failure-log';

function setUp(user: Partial<UserDetails>) {
  // The block reply depends on the district, 11 giving id 111 and 12 giving 121, so a test can
  // tell a refilled list from an old one; the other replies are fixed.
  const auth = {
    getCities: vi.fn(async (): Promise<Reply> => ({ city: [{ id: 11, city: 'Kerval' }] })),
    getBlocksByCityName: vi.fn(async (city: unknown): Promise<Reply> => ({
      block: [{ id: Number(city) * 10 + 1, block: `Block of ${String(city)}` }],
    })),
    getPanchayatByBlockName: vi.fn(async (): Promise<Reply> => ({
      panchayat: [{ id: 1101, panchayat: 'Amberly' }],
    })),
    getVillageByPanchayatName: vi.fn(async (): Promise<Reply> => ({
      village: [{ village_name: 'Pebble Ford' }],
    })),
    getTownByVillageName: vi.fn(async (): Promise<Reply> => ({ town: [{ town_name: 'Pebble Ford Halt' }] })),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: ModalController, useValue: modals },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new EWorkModelPage());
  // obj has to be set before ngOnInit, which branches on the designation to pick its first
  // look-up.
  page.obj = user as UserDetails;
  page.ngOnInit();
  return { page, auth, modals };
}

const BDO = { designation: 'BDO', panchayat_id: null, block_id: 111 };
const JTA = { designation: 'JTA', panchayat_id: 1101, block_id: 111 };

describe('EWorkModelPage', () => {
  it('hands back nothing chosen when "OK" comes first', async () => {
    const { page, auth, modals } = setUp(BDO);
    await settle();
    expect(auth.getCities).toHaveBeenCalledTimes(1);
    // The page took this array from the cascade once, when it was built, so the list must be
    // filled in place for the entries to show up here.
    expect(page.cities).toEqual([{ id: 11, city: 'Kerval' }]);
    page.dismissModal();
    // The result also carries city, block and the lower levels as undefined, which
    // toHaveBeenCalledWith treats as absent.
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it("offers a JTA the panchayats asked by the JTA's own panchayat id, and never a district or block", async () => {
    const { page, auth, modals } = setUp(JTA);
    await settle();
    expect(page.isJta).toBe(true);
    expect(auth.getCities).not.toHaveBeenCalled();
    // The argument is the panchayat id 1101, not the block id 111 that this user has too.
    expect(auth.getPanchayatByBlockName).toHaveBeenCalledWith(1101);
    expect(page.panchayats).toEqual([{ id: 1101, panchayat: 'Amberly' }]);

    page.getVillage(1101);
    page.getTown('Pebble Ford');
    page.getTownName('Pebble Ford Halt');
    page.dismissModal();
    expect(modals.dismiss).toHaveBeenCalledWith({
      dismissed: true,
      panchayat: 1101,
      village: 'Pebble Ford',
      town: 'Pebble Ford Halt',
    });
  });

  it('walks the cascade one level at a time, a village by its name', async () => {
    const { page, auth } = setUp(BDO);
    // The choices follow each other without waiting for replies, as the page's handlers pass on
    // the value they are given without checking it against the options.
    page.getBlocks(11);
    page.getPanchayat(111);
    page.getVillage(1101);
    page.getTown('Pebble Ford');
    page.getTownName('Pebble Ford Halt');
    await settle();
    expect(auth.getBlocksByCityName).toHaveBeenCalledWith(11);
    expect(auth.getPanchayatByBlockName).toHaveBeenCalledWith(111);
    expect(auth.getVillageByPanchayatName).toHaveBeenCalledWith(1101);
    expect(auth.getTownByVillageName).toHaveBeenCalledWith('Pebble Ford');
    // Town is the last level, so choosing one asks for nothing further.
    expect(auth.getTownByVillageName).toHaveBeenCalledTimes(1);
    expect(page.towns).toEqual([{ town_name: 'Pebble Ford Halt' }]);
  });

  it('keeps every lower choice and option when the district changes, and offers the new blocks only', async () => {
    const { page, auth, modals } = setUp(BDO);
    page.getBlocks(11);
    page.getPanchayat(111);
    page.getVillage(1101);
    page.getTown('Pebble Ford');
    page.getTownName('Pebble Ford Halt');
    await settle();

    page.getBlocks(12);
    await settle();
    expect(page.blocks).toEqual([{ id: 121, block: 'Block of 12' }]);
    expect(page.panchayats).toEqual([{ id: 1101, panchayat: 'Amberly' }]);
    expect(page.villages).toEqual([{ village_name: 'Pebble Ford' }]);
    expect(page.towns).toEqual([{ town_name: 'Pebble Ford Halt' }]);
    // The one call came from choosing block 111; the new district does not ask for panchayats
    // again.
    expect(auth.getPanchayatByBlockName).toHaveBeenCalledTimes(1);
    page.dismissModal();
    // City 12 goes out together with block 111, which was chosen under city 11.
    expect(modals.dismiss).toHaveBeenCalledWith({
      dismissed: true,
      city: 12,
      block: 111,
      panchayat: 1101,
      village: 'Pebble Ford',
      town: 'Pebble Ford Halt',
    });
  });

  it('leaves a level empty when its look-up fails, keeping the choice above', async () => {
    expectFailureLogged('The block look-up failed');
    const { page, auth, modals } = setUp(BDO);
    // Only the next call rejects, so the failure belongs to the choice of district 11.
    auth.getBlocksByCityName.mockRejectedValueOnce('Please try after sometime.');
    page.getBlocks(11);
    await settle();
    expect(page.blocks).toEqual([]);
    page.dismissModal();
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true, city: 11 });
  });
});
