import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';

import { MapService } from '../../maps/map.service';
import { PositionFailure } from '../../maps/position-failure';
import { GeotagEntry } from '../../records/geotag';
import { AuthService } from '../../services/auth.service';
import { log } from '../../services/log';

/** Every geotagged work of the user's area on one map, coloured by status, with the phone's position. */
@Component({
  selector: 'app-show-geojson',
  templateUrl: './show-geojson.page.html',
  styleUrls: ['./show-geojson.page.scss'],
  standalone: false,
  providers: [MapService],
})
export class ShowGeojsonPage implements OnInit {
  private readonly map = inject(MapService);
  /** the header's progress bar, while works or KML take a while to fill the map */
  readonly mapFilling = this.map.filling;
  private readonly auth = inject(AuthService);

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  /** The works arrive before the map is built; a state handed with the navigation is not read. */
  async ngOnInit(): Promise<void> {
    let data: GeotagEntry[] | null | undefined;
    try {
      data = (await this.auth.getAllGeoPoints()).data;
    } catch (error) {
      log.error('Works not loaded', error);
      return;
    }
    try {
      await this.map.setCurrentLocation();
    } catch (failure) {
      if (failure instanceof PositionFailure && failure.kind === 'accuracyRefused') {
        return;
      }
      // Without a position the map is built all the same; its own locate may still find the phone.
    }
    const built = this.map.loadmap(this.mapArea.nativeElement, 'allGeotag');
    // The map exists once `loadmap` has started; the works go on it as soon as its first view stands.
    const drawn = this.map.drawWorksLayer(data, 'threshold', 'nameAndDescription');
    await Promise.all([built, drawn]);
  }

  ionViewDidEnter(): void {
    this.map.remeasure();
  }
}
