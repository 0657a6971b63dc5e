import { Component, inject, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet, MenuController, ModalController, Platform } from '@ionic/angular';

import { Device } from './platform/device';
import { AlertService } from './services/alert.service';
import { AuthService } from './services/auth.service';
import { whenIdle } from './services/idle';
import { log } from './services/log';
import { SignOut } from './services/sign-in/sign-out.service';
import { MenuEntry, menuAfter, rootLink, START_ENTRIES } from './side-menu';
import { leadingDecimal, newerServerVersion } from './version-check';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertService);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly signOut = inject(SignOut);
  private readonly router = inject(Router);
  private readonly device = inject(Device);

  @ViewChild(IonRouterOutlet, { static: true }) private routerOutlet?: IonRouterOutlet;

  appPages: MenuEntry[] = [...START_ENTRIES];
  selectedIndex = 0;
  /** The menu's entries render when the menu is first shown, so that they hold up no screen. */
  menuShown = false;

  constructor() {
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Nothing waits for the status bar: the designation listener must be registered right away.
    void this.device.setDefaultStatusBar().catch((err: unknown) => log.error('Status bar', err));
    this.updateMenu();
    void this.auth.getToken();
    this.initializeBackButtonCustomHandler();
    this.device.appVersion().then(
      (text) => {
        const installed = leadingDecimal(text);
        if (installed !== undefined) {
          // the request and its reply wait until the first screen has been drawn
          void whenIdle().then(() => this.checkVersion(installed));
        }
      },
      (err: unknown) => log.error('The installed version could not be read', err),
    );
  }

  /** Once shown (opened, or beside the screen in a wide window), the menu keeps its entries. */
  showMenuWhen(shown: boolean): void {
    this.menuShown ||= shown;
  }

  link(url: string): string {
    return rootLink(url);
  }

  updateMenu(): void {
    this.auth.getObservable().subscribe((event) => {
      this.appPages = menuAfter(this.appPages, event.eventType);
    });
  }

  async checkVersion(currentVersion: number): Promise<void> {
    try {
      const info = await this.auth.checkVersion();
      const newer = newerServerVersion(currentVersion, info?.version);
      if (newer !== undefined) {
        await this.presentModal(newer);
      }
    } catch (err) {
      // expected at every start without a server: the app goes on as it is
      log.warn('The version check failed', err);
    }
  }

  async presentModal(version: string): Promise<void> {
    const { UpdateAppModelPage } = await import('./pages/models/update-app-model/update-app-model.module');
    // nothing closes the prompt: no backdrop tap, no Escape, no back button, no dismiss call
    const modal = await this.modals.create({
      component: UpdateAppModelPage,
      componentProps: { version },
      backdropDismiss: false,
      canDismiss: false,
    });
    await modal.present();
  }

  /** On a failure the user stays where they are, and the menu stays open. */
  async logout(): Promise<void> {
    if (await this.signOut.run()) {
      await this.menu.close();
    }
  }

  initializeBackButtonCustomHandler(): void {
    this.platform.backButton.subscribeWithPriority(0, async () => {
      // A modal that closes on the back button takes it before this handler; one still open here is the
      // update prompt, which stays, with no close-app dialog over it.
      if (await this.modals.getTop()) {
        return;
      }
      const url = this.router.url;
      if (url.includes('login') || url.includes('dashboard') || !this.routerOutlet?.canGoBack()) {
        void this.showExitOption();
      } else {
        void this.routerOutlet.pop();
      }
    });
  }

  async showExitOption(): Promise<void> {
    await this.alerts.presentAlert({
      header: 'App termination',
      message: 'Do you want to close the app?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Close App', handler: () => this.device.exitApp() },
      ],
    });
  }
}
