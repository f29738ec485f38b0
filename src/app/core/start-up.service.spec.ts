/*
 * Runs the start-up against fake phone ports and checks what each platform gets. `setUp` picks the
 * platform, `whenPlatformReady` wires the bars, back button, reminders and push, and the tests
 * then fire the handlers the fakes have captured. A handler is null until that wiring is done, so
 * the tests await it before pressing, tapping or opening anything. Analytics has a start of its
 * own and is tested apart from the rest.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes, fakePhone } from '../../testing/fake-ports';
import { DevicePlatform } from '../services/platform/platform-identity.port';
import { NotificationEventService } from '../services/notification-event.service';
import { RecordingNav } from '../../testing/recording-nav';
import { NavigatorService } from '../services/navigation/navigator.service';
import { StartUpService } from './start-up.service';
import { provideTestTexts } from '../../testing/texts';

/**
 * Returns the fakes next to the service, as they are both the record of what start-up did and the
 * way to play the phone's part.
 */
function setUp(platform: DevicePlatform): { startUp: StartUpService; fakes: Fakes } {
  const phone = fakePhone({ platform });
  // Some tests start afresh, after the setup's module is gone.
  TestBed.configureTestingModule({ providers: [...phone.providers, ...provideTestTexts()] });
  return { startUp: TestBed.inject(StartUpService), fakes: phone.fakes };
}

describe('StartUpService', () => {
  it('in a web browser touches neither the bars, the splash screen nor push', async () => {
    const { startUp, fakes } = setUp('web');
    await startUp.whenPlatformReady();
    // The fakes are supplied on the web too, so empty records show that start-up itself held back,
    // not that the ports were missing.
    expect(fakes.bars.calls).toEqual([]);
    expect(fakes.push.handlers).toBeNull();
    expect(fakes.backButton.navigation).toBeNull();
  });

  it('on Android the back button goes back a page, and closes the app only at the root', async () => {
    const { startUp, fakes } = setUp('android');
    const navigator = TestBed.inject(NavigatorService);
    const nav = new RecordingNav();
    navigator.attach(nav);
    await navigator.setPages(['HomePage']);
    // Two pages deep, so the first press has a page to go back to and the second meets the root:
    // the stack stays and the exit count goes from 0 to 1.
    await navigator.push('LoginPage');
    await startUp.whenPlatformReady();

    await fakes.backButton.press();
    expect(await navigator.stack()).toEqual(['HomePage']);
    expect(fakes.backButton.exits).toBe(0);
    await fakes.backButton.press();
    expect(await navigator.stack()).toEqual(['HomePage']);
    expect(fakes.backButton.exits).toBe(1);
  });

  it.each(['ios', 'android'] as const)(
    'on %s styles the bars in order, then starts push with the settings',
    async (platform) => {
      const { startUp, fakes } = setUp(platform);
      await startUp.whenPlatformReady();
      // Compared as one ordered list, so a step that is missing, repeated or out of place fails;
      // the splash screen goes last, once the bars are styled.
      expect(fakes.bars.calls).toEqual([
        'black-translucent',
        'header #f0f0f0',
        'show status bar',
        'hide splash',
      ]);
      expect(fakes.push.settings).toEqual({
        appId: '6f1c2d3e-4a5b-4c6d-8e7f-90a1b2c3d4e5',
        senderId: '418273645190',
      });
    },
  );

  it('a tapped reminder opens the appointment list over Home; a browser listens for none', async () => {
    const web = setUp('web');
    await web.startUp.whenPlatformReady();
    expect(web.fakes.reminders.tap).toBeNull();
    // TestBed refuses new providers once something has been injected, so the browser's module has
    // to go before the Android one is set up.
    TestBed.resetTestingModule();

    const { startUp, fakes } = setUp('android');
    const navigator = TestBed.inject(NavigatorService);
    navigator.attach(new RecordingNav());
    // Starts with another page over Home, to show that the tap replaces the stack: LoginPage must
    // be gone and not lie beneath the list.
    await navigator.setPages(['HomePage', 'LoginPage']);
    await startUp.whenPlatformReady();
    fakes.reminders.tap!();
    // The tap handler gives nothing to await, so the stack is polled until the navigation has gone
    // through.
    await vi.waitFor(async () =>
      expect(await navigator.stack()).toEqual(['HomePage', 'AppointmentListPage']),
    );
  });

  it('goes on when a phone service fails', async () => {
    const { startUp, fakes } = setUp('android');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaced before start-up runs, so the rejection falls in the middle of it; push having its
    // handlers afterwards proves the later steps still ran.
    fakes.bars.hideSplash = () => Promise.reject(new Error('no splash'));
    await startUp.whenPlatformReady();
    expect(fakes.push.handlers).not.toBeNull();
  });

  it("passes an opened notification's page key and item id on; a received one is only logged", async () => {
    const { startUp, fakes } = setUp('android');
    await startUp.whenPlatformReady();
    const heard: unknown[] = [];
    // Subscribed before anything is opened, so `heard` holds the events in order; the received
    // notification must leave no entry.
    TestBed.inject(NotificationEventService).listenOpened((event) => heard.push(event));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.push.handlers!.received({ data: { page: 'news' } });
    fakes.push.handlers!.opened({ data: { page: 'news' } });
    fakes.push.handlers!.opened({ data: {} });
    fakes.push.handlers!.opened({ data: { page: 'news', id: '12' } });
    fakes.push.handlers!.opened({ data: { page: 'news', id: 12 } });
    fakes.push.handlers!.opened({ data: { page: 'news', id: { nested: 1 } } });
    // Five openings give five entries. The number 12 arrives as the text '12', and an object as id
    // is dropped while its page is kept. `toEqual` treats a key set to undefined like a missing
    // one, so either form passes.
    expect(heard).toEqual([
      { page: 'news' },
      { page: undefined },
      { page: 'news', id: '12' },
      { page: 'news', id: '12' },
      { page: 'news' },
    ]);
    expect(log).toHaveBeenCalledWith('Notification received', { page: 'news' });
  });

  it('starts analytics, then allows the advertising id and sets the version; a failure is only logged', async () => {
    const { startUp, fakes } = setUp('ios');
    startUp.startAnalytics();
    // `startAnalytics` is not awaited, so the calls are polled for; the list also fixes their
    // order, with the start before the two settings.
    await vi.waitFor(() =>
      expect(fakes.analytics.calls).toEqual(['start UA-104729384-1', 'idfa true', 'version 0.1.6']),
    );

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set on the same fake after a good start, so the second call fails; the error must end in the
    // log and not as an unhandled rejection.
    fakes.analytics.failing = true;
    startUp.startAnalytics();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Analytics could not start', expect.any(Error)),
    );
  });
});
