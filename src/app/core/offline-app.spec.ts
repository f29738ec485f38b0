/*
 * Covers the reload offer and the delay before the service worker starts. The first group feeds
 * version events through subjects into `UpdateNotice` and reads the real toast from the document,
 * with the page reload replaced by a mock. The second runs `whenLeftAlone` on fake timers, where a
 * quiet spell and a latest moment race each other.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import { provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Texts } from '../i18n/texts.service';
import { PAGE_RELOAD, UpdateNotice, whenLeftAlone } from './offline-app';

describe('UpdateNotice', () => {
  let versionUpdates: Subject<VersionEvent>;
  let unrecoverable: Subject<UnrecoverableStateEvent>;
  let reload: ReturnType<typeof vi.fn>;

  // Each test calls this itself, as the subjects and the mock must exist before `UpdateNotice` is
  // injected and subscribes.
  function start(isEnabled = true): void {
    versionUpdates = new Subject();
    unrecoverable = new Subject();
    reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: SwUpdate, useValue: { isEnabled, versionUpdates, unrecoverable } },
        { provide: PAGE_RELOAD, useValue: reload },
      ],
    });
    TestBed.inject(UpdateNotice).start();
  }

  // Toasts hang on the document, not on the test module, so one left behind would be found by the
  // next test's `shownToast`.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  const shownToast = () =>
    vi.waitFor(() => {
      const toast = [...document.querySelectorAll('ion-toast')].find(
        (element) => !element.classList.contains('overlay-hidden'),
      );
      // Throwing makes `waitFor` try again until the toast has been presented; one still marked
      // `overlay-hidden` does not count.
      if (!toast) throw new Error('no toast on screen');
      return toast as HTMLIonToastElement;
    });

  const ready: VersionEvent = {
    type: 'VERSION_READY',
    currentVersion: { hash: 'a' },
    latestVersion: { hash: 'b' },
  };

  it('offers "Reload" once a new version is ready, and reloads only when it is tapped', async () => {
    start();
    // Must be filtered out: a detected version is not yet downloaded, so there is nothing to
    // reload into.
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    versionUpdates.next(ready);
    const toast = await shownToast();
    expect(toast.message).toBe('A new version of KELT Ph is ready.');
    // In Ionic a duration of 0 keeps the toast up until it is dismissed, so the offer does not
    // vanish unread.
    expect(toast.duration).toBe(0);
    expect(toast.buttons).toEqual([
      { text: 'Reload', role: 'action' },
      { text: 'Later', role: 'cancel' },
    ]);
    expect(reload).not.toHaveBeenCalled();
    // Dismissing with the button's role stands in for the tap; the role is what tells "Reload"
    // from "Later".
    await toast.dismiss(undefined, 'action');
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('"Later" keeps the running version', async () => {
    start();
    versionUpdates.next(ready);
    const toast = await shownToast();
    await toast.dismiss(undefined, 'cancel');
    // One timer turn lets the code awaiting the toast's answer run; checked at once, the
    // expectation would pass even if a reload were about to follow.
    await new Promise((resolve) => setTimeout(resolve));
    expect(reload).not.toHaveBeenCalled();
  });

  it('a broken offline copy asks for a reload', async () => {
    start();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'cache gone' });
    const toast = await shownToast();
    expect(toast.message).toBe('KELT Ph has to reload to keep working.');
  });

  it('speaks the language chosen when the version is ready, not the one at start', async () => {
    start();
    // Switched after `start()`, so the test fails if the texts are looked up on subscribing
    // instead of when the offer is made.
    await TestBed.inject(Texts).use('fil');
    versionUpdates.next(ready);
    const toast = await shownToast();
    expect(toast.message).toBe('Handa na ang bagong bersiyon ng KELT Ph.');
    expect(toast.buttons).toEqual([
      { text: 'I-reload', role: 'action' },
      { text: 'Mamaya na', role: 'cancel' },
    ]);
  });

  it('without a service worker nothing is watched', () => {
    start(false);
    expect(versionUpdates.observed).toBe(false);
    expect(unrecoverable.observed).toBe(false);
  });
});

describe('whenLeftAlone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `whenStill` listens on `globalThis` by default, so the event is sent there.
  const tap = () => globalThis.dispatchEvent(new Event('pointerdown'));

  it('waits while the person keeps tapping, and comes once they leave the screen alone', async () => {
    let started = false;
    const subscription = whenLeftAlone(5000, 30_000).subscribe(() => (started = true));
    // Each tap restarts the 5-second timer. The last comes at 8 seconds, so the quiet spell ends
    // at 13, well before the 30-second limit.
    for (let second = 0; second < 8; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      tap();
    }
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toBe(true);
    subscription.unsubscribe();
  });

  it('comes at the latest moment for someone who never stops tapping', async () => {
    let started = false;
    const subscription = whenLeftAlone(5000, 30_000).subscribe(() => (started = true));
    // The last tap, at 29 seconds, puts the quiet spell's end at 34, so the limit at 30 wins the
    // race.
    for (let second = 0; second < 29; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      tap();
    }
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toBe(true);
    subscription.unsubscribe();
  });
});
