/*
 * Assembles the providers the app starts with: change detection, Ionic, HTTP, the address bar,
 * storage, texts, offline support and pages. Device features are requested through port classes,
 * and this list ties each port to the class that does the work, so replacing an implementation
 * means changing one entry here and none of the code that injects it. Settings take the other
 * route: the environment object is handed over as a value, whole under one token and its
 * serverConfig part under another.
 */
import { Location, LocationStrategy, PathLocationStrategy } from '@angular/common';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { environment } from '../environments/environment';
import { provideOfflineApp } from './core/offline-app';
import { provideTexts } from './i18n/provide-texts';
import { providePages } from './core/page-registry';
import { provideIonic } from './core/provide-ionic';
import { API_INTERCEPTORS } from './services/http/api.interceptors';
import { AnalyticsPort } from './services/platform/analytics.port';
import { BackButtonPort } from './services/platform/back-button.port';
import { BrowserPort } from './services/platform/browser.port';
import { CapacitorBrowser } from './services/platform/capacitor-browser';
import { CapacitorFileShare } from './services/platform/capacitor-file-share';
import { CapacitorPlatformIdentity } from './services/platform/capacitor-platform-identity';
import { CapacitorPush } from './services/platform/capacitor-push';
import { CapacitorReminderNotifications } from './services/platform/capacitor-reminder-notifications';
import { ReminderNotificationsPort } from './services/platform/reminder-notifications.port';
import { CapacitorSystemBars } from './services/platform/capacitor-system-bars';
import { CapacitorSystemDialog } from './services/platform/capacitor-system-dialog';
import { ConsoleAnalytics } from './services/platform/console-analytics';
import { FileSharePort } from './services/platform/file-share.port';
import { IonicBackButton } from './services/platform/ionic-back-button';
import { PlatformIdentity } from './services/platform/platform-identity.port';
import { PushPort } from './services/platform/push.port';
import { SystemBarsPort } from './services/platform/system-bars.port';
import { SystemDialogPort } from './services/platform/system-dialog.port';
import { SERVER_CONFIG } from './services/server-config';
import { BUILD_SETTINGS } from './services/settings.token';
import { provideStorageBackend } from './services/storage/storage-choice';

/**
 * With two providers for the same token Angular uses the later one, so the order matters when an
 * entry is added that overlaps one of the provide functions. The motion preference is read once,
 * when this module is evaluated; a change to the phone's setting takes effect at the next start.
 * Where matchMedia does not exist, the optional call gives undefined and the negation makes it
 * true, so animations stay on. The port classes are created by the injector when first asked for,
 * not while this list is built.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // No zone.js: screens hold their state in signals, and Angular's own events and
    // Ionic's outputs schedule the checks.
    provideZonelessChangeDetection(),
    // Page parameters arrive as the page's inputs. A phone set to reduce motion changes
    // screens and opens dialogs without animation.
    provideIonic({
      innerHTMLTemplatesEnabled: false,
      useSetInputAPI: true,
      animated: !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
    }),
    provideHttpClient(withFetch(), withInterceptors(API_INTERCEPTORS)),
    Location,
    { provide: LocationStrategy, useClass: PathLocationStrategy },
    { provide: BUILD_SETTINGS, useValue: environment },
    { provide: SERVER_CONFIG, useValue: environment.serverConfig },
    { provide: PlatformIdentity, useClass: CapacitorPlatformIdentity },
    { provide: AnalyticsPort, useClass: ConsoleAnalytics },
    { provide: BrowserPort, useClass: CapacitorBrowser },
    { provide: PushPort, useClass: CapacitorPush },
    { provide: ReminderNotificationsPort, useClass: CapacitorReminderNotifications },
    { provide: SystemBarsPort, useClass: CapacitorSystemBars },
    { provide: BackButtonPort, useClass: IonicBackButton },
    { provide: SystemDialogPort, useClass: CapacitorSystemDialog },
    { provide: FileSharePort, useClass: CapacitorFileShare },
    provideStorageBackend(),
    provideTexts(),
    provideOfflineApp(),
    providePages(),
  ],
};
