import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'folder/:id',
    loadChildren: () => import('./pages/folder/folder.module').then((m) => m.FolderPageModule),
  },
  {
    path: 'about',
    loadChildren: () => import('./pages/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'task-marker',
    loadChildren: () => import('./pages/task-marker/task-marker.module').then((m) => m.TaskMarkerPageModule),
  },
  {
    path: 'update-app-model',
    loadChildren: () =>
      import('./pages/models/update-app-model/update-app-model.module').then(
        (m) => m.UpdateAppModelPageModule,
      ),
  },
];

@NgModule({
  // Every screen loads in the background once the first navigation has completed.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
