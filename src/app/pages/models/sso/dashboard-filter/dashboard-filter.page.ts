import { Component, inject, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DashboardFilter } from '../../../../records/dashboard-filter';
import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from '../../../../records/places';
import { AuthService, Reply } from '../../../../services/auth.service';
import { log } from '../../../../services/log';
import { listIn } from '../../../../services/reply-list';

/**
 * Picks a place through four cascading lists. A choice refills only the next level's options; lower
 * choices stay until the user chooses again at their own level.
 */
@Component({
  selector: 'app-dashboard-filter',
  templateUrl: './dashboard-filter.page.html',
  standalone: false,
})
export class DashboardFilterPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);

  states: GeoState[] = [];
  cities: GeoDistrict[] = [];
  blocks: GeoBlock[] = [];
  panchayats: GeoPanchayat[] = [];

  stateId?: number;
  currentCity?: number;
  block?: number;
  panchayet?: number;

  ngOnInit(): void {
    this.lookUp(this.auth.getState(), 'state', (list: GeoState[]) => (this.states = list));
  }

  getcityChange(stateId: number): void {
    this.stateId = stateId;
    this.lookUp(this.auth.getCityForFilter(stateId), 'city', (list: GeoDistrict[]) => (this.cities = list));
  }

  getBlockOnChange(cityId: number): void {
    this.currentCity = cityId;
    this.lookUp(
      this.auth.getBlockForFilter(cityId, this.stateId),
      'block',
      (list: GeoBlock[]) => (this.blocks = list),
    );
  }

  getPanchayetOnChange(blockId: number): void {
    this.block = blockId;
    this.lookUp(
      this.auth.getPanchayetForFilter(blockId, this.stateId, this.currentCity),
      'panchayat',
      (list: GeoPanchayat[]) => (this.panchayats = list),
    );
  }

  getpanchayetDetail(panchayatId: number): void {
    this.panchayet = panchayatId;
  }

  dismissModal(): void {
    const result: DashboardFilter = {
      dismissed: true,
      state_id: this.stateId,
      city_id: this.currentCity,
      block_id: this.block,
      panchayet_id: this.panchayet,
    };
    void this.modals.dismiss(result);
  }

  /** A failed look-up, or a reply without its list, leaves the options as they were. */
  private lookUp<T>(request: Promise<Reply>, key: string, fill: (list: T[]) => void): void {
    request.then(
      (reply) => {
        const list = listIn<T>(reply, key);
        if (list) {
          fill(list);
        } else {
          log.warn(`The ${key} look-up came without its list`);
        }
      },
      (err: unknown) => log.error(`The ${key} look-up failed`, err),
    );
  }
}
