import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';

import { KML_UPLOAD_TYPE, KmlUploadForm } from '../../../records/kml-files';
import { AssignedPanchayat } from '../../../records/user';
import { Project } from '../../../records/work-options';
import { AlertService } from '../../../services/alert.service';
import { AuthService } from '../../../services/auth.service';
import { DROPPED, Latest } from '../../../services/latest';
import { log } from '../../../services/log';
import { PhotoService } from '../../../services/photo.service';
import { uploadableKmlKind } from './kml-file-check';

export const NOT_KML = 'This file is not a KML or KMZ file.';

/** Uploads one KML or KMZ file for a project of one of the user's panchayats. */
@Component({
  selector: 'app-kmlupload',
  templateUrl: './kmlupload.page.html',
  styleUrls: ['./kmlupload.page.scss'],
  standalone: false,
})
export class KmluploadPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly photos = inject(PhotoService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  panchayats: AssignedPanchayat[] = [];
  projects: Project[] = [];
  panchayatId?: KmlUploadForm['panchayat_id'];
  projectId?: KmlUploadForm['project_id'];
  file?: File;
  /** Only the newest project look-up's reply fills the options. */
  private readonly projectLookUp = new Latest();
  /** One upload at a time: a second tap would store the same file twice. */
  private uploading = false;

  ngOnInit(): void {
    this.panchayats = [...(this.auth.user()?.panchayats ?? [])];
  }

  /** The project chosen before stays stored until another one is chosen. */
  getProject(panchayatId: AssignedPanchayat['id']): void {
    const panchayat = this.panchayats.find((p) => p.id === panchayatId);
    if (!panchayat) {
      return;
    }
    this.panchayatId = panchayat.id ?? undefined;
    this.projectLookUp
      .run(this.auth.getProjectForUpload(panchayat.id, panchayat.state_id, panchayat.city_id))
      .then(
        (reply) => {
          if (reply !== DROPPED && reply.project) {
            this.projects = reply.project;
          }
        },
        (err: unknown) => log.error('The project look-up failed', err),
      );
  }

  getprojectName(projectId: Project['id']): void {
    this.projectId = projectId ?? undefined;
  }

  /** A file that is no KML or KMZ, or a pick that ends without one, leaves the file picked before. */
  async selectPicture(): Promise<void> {
    const path = await this.photos.pickLibraryFile();
    if (path === undefined) {
      return;
    }
    const bytes = await this.photos.readPhotoBytes(path, KML_UPLOAD_TYPE);
    if (bytes === undefined) {
      return;
    }
    if (!uploadableKmlKind(new Uint8Array(await bytes.arrayBuffer()))) {
      void this.alert.presentToast(NOT_KML);
      return;
    }
    this.file = new File([bytes], path.slice(path.lastIndexOf('/') + 1), { type: KML_UPLOAD_TYPE });
  }

  /** Sends nothing until all three are there; a failed upload can be sent again. */
  async submitNewTaskForm(): Promise<void> {
    if (this.uploading || this.panchayatId === undefined || this.projectId === undefined || !this.file) {
      return;
    }
    const form: KmlUploadForm = {
      project_id: this.projectId,
      panchayat_id: this.panchayatId,
      fileupload: this.file,
    };
    this.uploading = true;
    try {
      await this.auth.kmlUpload(form);
    } catch (err) {
      this.uploading = false;
      log.error('The KML upload failed', err);
      return;
    }
    void this.nav.navigateRoot('/kml-list');
  }
}
