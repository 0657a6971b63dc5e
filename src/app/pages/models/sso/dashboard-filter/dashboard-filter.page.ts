/*
 * Backs a dialog that narrows a place from state down to panchayat and hands the selection to
 * whoever opened the modal. One cascade object holds both the option lists and the chosen ids; the
 * page exposes them and forwards each choice by level. Opening fills the state list, and closing
 * copies the current choices into the modal's result.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DashboardFilter } from '../../../../records/dashboard-filter';
import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from '../../../../records/places';
import { AuthService } from '../../../../services/auth.service';
import { filterPlaceCascade } from '../../../../services/filter-places';
import { listedIn } from '../../../../services/options-look-up';

/** Picks a place through four cascading lists. */
@Component({
  selector: 'app-dashboard-filter',
  templateUrl: './dashboard-filter.page.html',
  standalone: false,
})
export class DashboardFilterPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  /**
   * Must stay below `auth`, because field initialisers run in order and this one reads it.
   */
  private readonly places = filterPlaceCascade(this.auth);

  /**
   * These four references are taken once, so a list the cascade replaced rather than refilled in
   * place would not show here.
   */
  readonly states = this.places.options.state;
  readonly cities = this.places.options.district;
  readonly blocks = this.places.options.block;
  readonly panchayats = this.places.options.panchayat;

  get stateId(): DashboardFilter['state_id'] {
    return this.places.chosen.state;
  }

  /**
   * What the record calls a city is the cascade's district level.
   */
  get currentCity(): DashboardFilter['city_id'] {
    return this.places.chosen.district;
  }

  get block(): DashboardFilter['block_id'] {
    return this.places.chosen.block;
  }

  get panchayet(): DashboardFilter['panchayet_id'] {
    return this.places.chosen.panchayat;
  }

  ngOnInit(): void {
    this.places.fill('state', listedIn(this.auth.getState(), 'state'));
  }

  getcityChange(stateId: GeoState['id']): void {
    this.places.choose('state', stateId);
  }

  getBlockOnChange(cityId: GeoDistrict['id']): void {
    this.places.choose('district', cityId);
  }

  getPanchayetOnChange(blockId: GeoBlock['id']): void {
    this.places.choose('block', blockId);
  }

  getpanchayetDetail(panchayatId: GeoPanchayat['id']): void {
    this.places.choose('panchayat', panchayatId);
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
}
