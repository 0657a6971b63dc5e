import { AfterViewInit, Component, ElementRef, inject, OnInit, ViewChild } from '@angular/core';

import { MapPosition } from '../../../maps/map-defaults';
import { MapService } from '../../../maps/map.service';
import { EWork, EWorkStatusColor, EWorkStatusRole, eworkPosition } from '../../../records/ework';
import { navigationState } from '../../../services/navigation-state';

/** "Status :", three non-breaking spaces and a space before the status. */
const STATUS_PREFIX = 'Status :\u00a0\u00a0\u00a0 ';

/** One e-work: its name, status and place, and its pin on a road map. */
@Component({
  selector: 'app-e-work-detail',
  templateUrl: './e-work-detail.page.html',
  styleUrls: ['./e-work-detail.page.scss'],
  standalone: false,
  providers: [MapService],
})
export class EWorkDetailPage implements OnInit, AfterViewInit {
  private readonly map = inject(MapService);

  @ViewChild('map3') mapArea?: ElementRef<HTMLElement>;

  ework?: EWork;

  ngOnInit(): void {
    this.ework = navigationState<{ ework: EWork }>().ework;
  }

  get position(): MapPosition | undefined {
    return this.ework ? eworkPosition(this.ework) : undefined;
  }

  get statusLine(): string {
    return STATUS_PREFIX + (this.ework?.work_status ?? '');
  }

  getStatusColor(): EWorkStatusRole {
    return EWorkStatusColor(this.ework?.work_status);
  }

  ngAfterViewInit(): void {
    void this.loadmap();
  }

  /** The page slides in after the map was built, so its size is measured again once it stands. */
  ionViewDidEnter(): void {
    this.map.remeasure();
  }

  async loadmap(): Promise<void> {
    const position = this.position;
    const element = this.mapArea?.nativeElement;
    if (!position || !element) {
      return;
    }
    await this.map.loadmap(element, 'eworkDetail', position);
    this.map.placeEworkPin(position, this.ework?.work_name ?? '');
  }
}
