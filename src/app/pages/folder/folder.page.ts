import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** A placeholder screen whose title is its route parameter. */
@Component({
  selector: 'app-folder',
  templateUrl: './folder.page.html',
  styleUrls: ['./folder.page.scss'],
  standalone: false,
})
export class FolderPage {
  readonly folder = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
}
