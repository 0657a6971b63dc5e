import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';

/** The four server addresses. They share one origin, a build setting that defaults to the serving origin. */
@Injectable({ providedIn: 'root' })
export class EnvService {
  private readonly origin = (environment.serverOrigin || window.location.origin).replace(/\/+$/, '');

  readonly API_URL = `${this.origin}/api/`;
  readonly DOWNLOAD_URL = `${this.origin}/kmlapi/download?file=`;
  readonly DOWNLOAD_KML = `${this.origin}/kmlmake?panchayat_id=`;
  readonly UPDATE_APK = `${this.origin}/downloadapp/app-debug.apk`;
}
