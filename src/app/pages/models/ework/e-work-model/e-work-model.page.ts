import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { EWorkFilter } from '../../../../records/ework-filter';
import { GeoBlock, GeoDistrict, GeoPanchayat, GeoTown, GeoVillage } from '../../../../records/places';
import { UserDetails } from '../../../../records/user';
import { AuthService } from '../../../../services/auth.service';
import { eworkPlaceCascade } from '../../../../services/ework-places';
import { listedIn } from '../../../../services/options-look-up';

/**
 * Narrows the e-work list by place. Each choice refills only the list below it; what was chosen further
 * down stays, so "OK" hands back exactly what the user chose.
 */
@Component({
  selector: 'app-e-work-model',
  templateUrl: './e-work-model.page.html',
  standalone: false,
})
export class EWorkModelPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly places = eworkPlaceCascade(this.auth);

  /** the signed-in user, handed over by the list */
  @Input() obj?: UserDetails;

  readonly cities = this.places.options.district;
  readonly blocks = this.places.options.block;
  readonly panchayats = this.places.options.panchayat;
  readonly villages = this.places.options.village;
  readonly towns = this.places.options.town;

  /** A JTA is not offered districts or blocks: their panchayats come from their own. */
  get isJta(): boolean {
    return this.obj?.designation === 'JTA';
  }

  ngOnInit(): void {
    if (this.isJta) {
      // The register answers a JTA's panchayats when asked with the JTA's own panchayat id.
      this.places.fill(
        'panchayat',
        listedIn(this.auth.getPanchayatByBlockName(this.obj?.panchayat_id), 'panchayat'),
      );
    } else {
      this.getCity();
    }
  }

  getCity(): void {
    this.places.fill('district', listedIn(this.auth.getCities(), 'city'));
  }

  getBlocks(city: GeoDistrict['id']): void {
    this.places.choose('district', city);
  }

  getPanchayat(block: GeoBlock['id']): void {
    this.places.choose('block', block);
  }

  getVillage(panchayat: GeoPanchayat['id']): void {
    this.places.choose('panchayat', panchayat);
  }

  getTown(village: GeoVillage['village_name']): void {
    this.places.choose('village', village);
  }

  getTownName(town: GeoTown['town_name']): void {
    this.places.choose('town', town);
  }

  dismissModal(): void {
    const { district, block, panchayat, village, town } = this.places.chosen;
    const result: EWorkFilter = { dismissed: true, city: district, block, panchayat, village, town };
    void this.modals.dismiss(result);
  }
}
