/*
 * Follows an opened notification from the start-up service through the router to the navigator's
 * stack. The first group replaces setPages with a spy and checks which stacks are asked for. The
 * second uses the real navigator with a recording stack, to show that a notification arriving
 * during a slow cold start is applied after the first page and not lost.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { HomePage } from '../pages/home/home/home.page';
import { fakePhone } from '../../testing/fake-ports';
import { provideTestHttp } from '../../testing/http';
import { RecordingNav } from '../../testing/recording-nav';
import { NavigatorService } from '../services/navigation/navigator.service';
import { NotificationRouter } from './notification-router';
import { StartUpService } from './start-up.service';

function setUp(platform: 'web' | 'android' = 'web') {
  const phone = fakePhone({ platform });
  TestBed.configureTestingModule({
    providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
  });
  return phone.fakes;
}
/**
 * Enters at the start-up service, so these tests need no push plugin.
 */
const open = (data: Record<string, unknown>) =>
  TestBed.inject(StartUpService).notificationOpened({ data });

describe('NotificationRouter', () => {
  let setPages: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    setUp();
    // The spy answers true without moving anything, so no navigation stack has to be attached.
    setPages = vi.spyOn(TestBed.inject(NavigatorService), 'setPages').mockResolvedValue(true);
  });

  it.each([
    ['news', ['HomePage', 'LatestNews', 'NewsDetailsPage']],
    ['announcement', ['HomePage', 'Announcements', 'ContentPage']],
    ['chairmanspost', ['HomePage', 'ChairmansPost', 'NewsDetailsPage']],
    ['pinoysintaiwan', ['HomePage', 'PressRelease', 'NewsDetailsPage']],
  ])('a "%s" notification replaces the stack by %j', (page, stack) => {
    TestBed.inject(NotificationRouter).start();
    open({ page });
    // Comparing the whole list of calls also proves that there was exactly one.
    expect(setPages.mock.calls).toEqual([[stack]]);
  });

  it('resets the stack once per opened notification, however often it was started or Home screens were made', () => {
    TestBed.inject(NotificationRouter).start();
    // The second start must add no listener, or one notification would set the stack twice.
    // Creating or destroying Home screens must not change the count either.
    TestBed.inject(NotificationRouter).start();
    TestBed.createComponent(HomePage);
    TestBed.createComponent(HomePage).destroy();
    open({ page: 'news' });
    expect(setPages).toHaveBeenCalledTimes(1);
    expect(setPages).toHaveBeenCalledWith(['HomePage', 'LatestNews', 'NewsDetailsPage']);
  });

  it('still routes a second notification when no Home screen exists', () => {
    TestBed.inject(NotificationRouter).start();
    open({ page: 'news' });
    open({ page: 'announcement' });
    expect(setPages.mock.calls).toEqual([
      [['HomePage', 'LatestNews', 'NewsDetailsPage']],
      [['HomePage', 'Announcements', 'ContentPage']],
    ]);
  });

  // 'toString' is there because every plain object inherits it: a bare lookup in the route table
  // would find a function where a stack is expected.
  it.each([['events'], ['unknown'], [undefined], ['toString']])(
    'a notification with page %j changes nothing',
    (page) => {
      TestBed.inject(NotificationRouter).start();
      open(page === undefined ? {} : { page });
      expect(setPages).not.toHaveBeenCalled();
    },
  );
});

describe('a notification that opens the app', () => {
  it('is routed even when it arrives before the first page is shown', async () => {
    const fakes = setUp('android');
    const navigator = TestBed.inject(NavigatorService);
    const nav = new RecordingNav();
    // The first page takes its time to show, as on a slow phone's cold start.
    let showFirstPage!: () => void;
    const firstPageShown = new Promise<void>((resolve) => (showFirstPage = resolve));
    // Keeps the original, bound to its object, so the replacement below can call it without
    // calling itself.
    const setPages = nav.setPages.bind(nav);
    nav.setPages = async (views) => {
      // Only the first move is held back; once it is recorded, later ones pass straight through.
      if (nav.moves.length === 0) await firstPageShown;
      return setPages(views);
    };
    navigator.attach(nav);

    // In the shell's order: the first stack, the router, then the phone's push service.
    const first = navigator.setPages(['HomePage']);
    TestBed.inject(NotificationRouter).start();
    // The push handlers are registered during this start, so they can be used only after it has
    // finished.
    await TestBed.inject(StartUpService).whenPlatformReady();
    fakes.push.handlers!.opened({ data: { page: 'news' } });
    // The notification has arrived, but its move must wait behind the first page, which is still
    // held.
    expect(nav.moves).toEqual([]);

    showFirstPage();
    await first;
    // Only the first move was awaited, so this also expects the stack to be read after the queued
    // notification move.
    expect(await navigator.stack()).toEqual(['HomePage', 'LatestNews', 'NewsDetailsPage']);
    expect(nav.moves).toEqual([
      'setPages HomePage',
      'setPages HomePage,LatestNews,NewsDetailsPage',
    ]);
  });
});
