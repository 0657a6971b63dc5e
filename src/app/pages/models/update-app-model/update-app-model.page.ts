import { Component, Input } from '@angular/core';

/** Offers the newer version that the server announced; the download is not available yet. */
@Component({
  selector: 'app-update-app-model',
  templateUrl: './update-app-model.page.html',
  styleUrls: ['./update-app-model.page.scss'],
  standalone: false,
})
export class UpdateAppModelPage {
  /** the newer version text; kept, shown nowhere */
  @Input() version?: string;
}
