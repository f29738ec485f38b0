import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  Injectable,
  InjectionToken,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Observable, filter, from } from 'rxjs';
import { PlatformIdentity } from '../services/platform/platform-identity.port';
import { ToastService } from '../services/toast.service';
import type { PlainTextKey } from '../i18n/catalogue-types';
import { Texts } from '../i18n/texts.service';
import { whenStill } from './idle-prefetch';

/** How long the screen is left alone before the worker fetches the app's files. */
const STILL_MS = 5000;
/** The latest the worker starts, for someone who never leaves the screen alone that long. */
const LATEST_MS = 30_000;

/**
 * Resolves once the person has left the screen alone a while, or at the latest after
 * `latestMs`. The worker's install fetches every file of the app; while it runs, the code a
 * tap needs waits behind it (half a second at a first tap on Home).
 */
export function whenLeftAlone(stillMs = STILL_MS, latestMs = LATEST_MS): Observable<void> {
  return from(
    Promise.race([
      whenStill(stillMs),
      new Promise<void>((resolve) => setTimeout(resolve, latestMs)),
    ]),
  );
}

/** Loads the page again, so the newest version of the app takes over. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.location.reload();
  },
});

/** Tells the user when the service worker holds a newer app, and reloads when they ask. */
@Injectable({ providedIn: 'root' })
export class UpdateNotice {
  private readonly updates = inject(SwUpdate);
  private readonly toasts = inject(ToastService);
  private readonly reload = inject(PAGE_RELOAD);
  private readonly texts = inject(Texts);

  start(): void {
    if (!this.updates.isEnabled) return;
    // Reloading is the user's choice: drafts are in storage, but a half-typed field is not.
    this.updates.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offerReload('appUpdate.newVersion'));
    // The cached files of this version are gone: only a reload gets a working app back.
    this.updates.unrecoverable.subscribe((event) => {
      console.error('The offline copy of the app is broken', event.reason);
      void this.offerReload('appUpdate.broken');
    });
  }

  private async offerReload(message: PlainTextKey): Promise<void> {
    if (await this.toasts.offer(this.texts.t(message), this.texts.t('appUpdate.reload')))
      this.reload();
  }
}

/**
 * The service worker that keeps the app and every page's code for offline starts.
 * Builds with dev mode (the live-reloading dev server) and the phone app, whose files are on the
 * phone already and change only with an app update, do without it.
 */
export function provideOfflineApp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('offline-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: !isDevMode() && !inject(PlatformIdentity).isNative,
        // Once the screen has been left alone, so caching slows neither the first visit
        // nor its first taps.
        registrationStrategy: () => whenLeftAlone(),
      }),
    },
    provideEnvironmentInitializer(() => inject(UpdateNotice).start()),
  ]);
}
