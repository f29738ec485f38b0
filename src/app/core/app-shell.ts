import { Location } from '@angular/common';
import {
  AfterViewInit,
  Component,
  ElementRef,
  ViewChild,
  inject,
  ChangeDetectionStrategy,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { OverlayFocus } from '../services/focus/overlay-focus';
import { BUILD_SETTINGS } from '../services/settings.token';
import { stackForPath } from './deep-link';
import { prefetchWhenIdle, whenStill } from './idle-prefetch';
import { NavHost, NavigatorService, PAGE_LOADERS } from '../services/navigation/navigator.service';
import { NotificationRouter } from './notification-router';
import { PAGES, PageName } from '../services/navigation/page-names';
import { StartUpService } from './start-up.service';
import { installTestHooks } from './test-hooks';

/** What Home's buttons and cards open, fetched ahead of the rest of the app. */
const FIRST_TAPS: readonly PageName[] = [
  'LatestNews',
  'Announcements',
  'ChairmansPost',
  'PressRelease',
  'LoginPage',
  'ProfilePage',
  'AppointmentListPage',
  'TermsAndConditionsPage',
];
const PREFETCH_ORDER = [
  ...PAGES.filter((page) => FIRST_TAPS.includes(page.name)).sort(
    (a, b) => FIRST_TAPS.indexOf(a.name) - FIRST_TAPS.indexOf(b.name),
  ),
  ...PAGES.filter((page) => !FIRST_TAPS.includes(page.name)),
];

/** How long the first screen is left alone before the rest of the code is fetched. */
const STILL_MS = 1500;

/** The app's one shell: the navigation stack every screen lives in. */
@Component({
  selector: 'app-shell',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<ion-app><ion-nav [animated]="true" (ionNavDidChange)="addressFollows()" /></ion-app>`,
})
export class AppShell implements AfterViewInit {
  // The element itself: the Angular wrapper does not pass every stack query through.
  @ViewChild(IonNav, { static: true, read: ElementRef })
  private nav!: ElementRef<HTMLIonNavElement>;
  private readonly navigator = inject(NavigatorService);
  private readonly startUp = inject(StartUpService);
  private readonly location = inject(Location);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly notifications = inject(NotificationRouter);
  private readonly loaders = inject(PAGE_LOADERS);
  private readonly overlayFocus = inject(OverlayFocus);

  // Ionic's own back button and the iOS swipe pop the stack without the navigator;
  // every move, with its transition over, ends here.
  protected addressFollows(): void {
    void this.navigator.syncAddress();
  }

  ngAfterViewInit(): void {
    this.startUp.startAnalytics();
    this.overlayFocus.watch();
    this.navigator.attach(this.nav.nativeElement as unknown as NavHost);
    // Home is the root of every start, unless the address names another page.
    // Once the first screen is up and left alone a while, the rest of the app's code
    // follows while the phone is idle.
    void this.navigator
      .setPages(stackForPath(this.location.path()))
      .then(() => whenStill(STILL_MS))
      .then(() =>
        prefetchWhenIdle([
          () =>
            import('./page-transitions').then(({ pageTransition }) => {
              this.nav.nativeElement.animation = pageTransition;
            }),
          () => import('@ionic/angular/loading-controller'),
          () => import('@ionic/angular/toast-controller'),
          ...PREFETCH_ORDER.map((page) => this.loaders[page.name]),
        ]),
      );
    // Listening before push starts: a notification that opened the app must still arrive.
    this.notifications.start();
    if (this.settings.testHooks) installTestHooks(this.navigator, this.startUp);
    this.startUp
      .whenPlatformReady()
      .catch((error: unknown) => console.log('Platform start failed', error));
  }
}
