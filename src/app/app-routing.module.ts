/*
 * Maps the app's URLs to page modules, each loaded through a dynamic import so that its code stays
 * out of the initial bundle. The router takes a route's module either when a navigation matches it
 * or earlier, through the preloading strategy registered at the bottom. An empty URL goes to the
 * login screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './guard/auth.guard';
import { IdlePreloading } from './idle-preloading';

/**
 * The router takes the first entry that matches. The redirect needs `pathMatch: 'full'`, because
 * an empty path is a prefix of every URL and would otherwise match them all.
 */
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'folder/:id',
    loadChildren: () => import('./pages/folder/folder.module').then((m) => m.FolderPageModule),
  },
  {
    path: 'login',
    // `preloadFirstScreen` imports this same module, so a moved file must be changed in both
    // places.
    loadChildren: () => import('./pages/auth/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('./pages/auth/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'dashboard',
    canActivate: [AuthGuard],
    // The router fetches this module before it runs `canActivate`, so a refusal keeps the page
    // from opening but not its code from loading. Unlike `canLoad`, the guard does not exclude the
    // route from preloading.
    loadChildren: () => import('./pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'task',
    canActivate: [AuthGuard],
    // Paths match by whole segments, so `task` does not catch `task-marker`, `task-detail` or
    // `task-list` below.
    loadChildren: () => import('./pages/task/task.module').then((m) => m.TaskPageModule),
  },
  {
    path: 'jta-dashboard',
    // AppComponent's back button handler looks for 'dashboard' anywhere in the URL, so on this
    // screen it offers to close the app rather than going back. Renaming the path would change
    // that.
    loadChildren: () =>
      import('./pages/jta-dashboard/jta-dashboard.module').then((m) => m.JtaDashboardPageModule),
  },
  {
    path: 'common-dashboard',
    loadChildren: () =>
      import('./pages/common-dashboard/common-dashboard.module').then((m) => m.CommonDashboardPageModule),
  },
  {
    path: 'dashboard-filter',
    loadChildren: () =>
      import('./pages/models/sso/dashboard-filter/dashboard-filter.module').then(
        (m) => m.DashboardFilterPageModule,
      ),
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
    path: 'task-detail',
    loadChildren: () => import('./pages/task-detail/task-detail.module').then((m) => m.TaskDetailPageModule),
  },
  {
    path: 'task-list',
    loadChildren: () => import('./pages/task-list/task-list.module').then((m) => m.TaskListPageModule),
  },
  {
    path: 'view-task-filter',
    loadChildren: () =>
      import('./pages/models/view-task-filter/view-task-filter.module').then(
        (m) => m.ViewTaskFilterPageModule,
      ),
  },
  {
    path: 'inspection/:id',
    // The id is a required segment: `inspection/7` matches and passes '7' as a string, while
    // `inspection` alone does not match.
    loadChildren: () =>
      import('./pages/technical-inspection/technical-inspection.module').then(
        (m) => m.TechnicalInspectionPageModule,
      ),
  },
  {
    path: 'e-work',
    loadChildren: () => import('./pages/segment/e-work/e-work.module').then((m) => m.EWorkPageModule),
  },
  {
    path: 'e-work-model',
    loadChildren: () =>
      import('./pages/models/ework/e-work-model/e-work-model.module').then((m) => m.EWorkModelPageModule),
  },
  {
    path: 'e-work-detail',
    loadChildren: () =>
      import('./pages/segment/e-work-detail/e-work-detail.module').then((m) => m.EWorkDetailPageModule),
  },
  {
    path: 'update-app-model',
    // AppComponent imports `UpdateAppModelPage` from this same file to show it as a modal, so the
    // file has to export the page as well as the module.
    loadChildren: () =>
      import('./pages/models/update-app-model/update-app-model.module').then(
        (m) => m.UpdateAppModelPageModule,
      ),
  },
  {
    path: 'kml-list',
    loadChildren: () => import('./pages/KML-List/kml-list/kml-list.module').then((m) => m.KmlListPageModule),
  },
  {
    path: 'kmlupload',
    loadChildren: () =>
      import('./pages/KML-upload/kmlupload/kmlupload.module').then((m) => m.KmluploadPageModule),
  },
  {
    path: 'download-kml',
    loadChildren: () =>
      import('./pages/download-kml/download-kml.module').then((m) => m.DownloadKMLPageModule),
  },
  {
    path: 'update-location',
    loadChildren: () =>
      import('./pages/update-location/update-location.module').then((m) => m.UpdateLocationPageModule),
  },
  {
    path: 'show-geojson',
    loadChildren: () =>
      import('./pages/show-geojson/show-geojson.module').then((m) => m.ShowGeojsonPageModule),
  },
];

@NgModule({
  // Every screen loads in the background once the first navigation has completed.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
