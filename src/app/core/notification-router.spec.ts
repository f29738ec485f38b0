/*
 * Checks how an opened notification becomes a navigation stack, from the raw push data to the
 * arguments of `setPages`. The first group hands data straight to
 * `StartUpService.notificationOpened` and spies on the navigator, so it compares the pages and
 * parameters asked for and needs no real stack. The second group lets the navigator work on a
 * recording stack and holds back the first page, to check the order of a cold start. In both, the
 * router has to be started before a notification is opened, as it is what listens for the event.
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
 * Enters where a push would, with the untyped data, so the reading of `page` and `id` is tested
 * along with the routing table.
 */
const open = (data: Record<string, unknown>) =>
  TestBed.inject(StartUpService).notificationOpened({ data });

describe('NotificationRouter', () => {
  let setPages: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    setUp();
    // The spy sits on the one root navigator the router also injects, so its calls land here and
    // no stack has to be attached.
    setPages = vi.spyOn(TestBed.inject(NavigatorService), 'setPages').mockResolvedValue(true);
  });

  it.each([
    ['news', 'LatestNews', 'NewsDetailsPage', 'news'],
    ['announcement', 'Announcements', 'ContentPage', 'announcements'],
    ['chairmanspost', 'ChairmansPost', 'NewsDetailsPage', 'chairmans-posts'],
    ['pinoysintaiwan', 'PressRelease', 'NewsDetailsPage', 'press-releases'],
  ])(
    'a "%s" notification with an id opens the item on %s, as %s fetching from "%s"',
    (page, list, details, resource) => {
      TestBed.inject(NotificationRouter).start();
      open({ page, id: '42' });
      // Parameters match pages by position: Home and the list get `undefined`, the third entry
      // belongs to the details page. Comparing the whole call list also proves there was just one
      // call.
      expect(setPages.mock.calls).toEqual([
        [
          ['HomePage', list, details],
          [undefined, undefined, { itemId: '42', resource }],
        ],
      ]);
    },
  );

  // The cases fail at different points of `itemId`: '0' passes the digits pattern but is below 1,
  // while 'latest' and '4.5' fail the pattern itself.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an id that is no number', { id: 'latest' }],
    ['an id of 0', { id: '0' }],
    ['a negative id', { id: -3 }],
    ['a fraction', { id: '4.5' }],
  ])('a notification with %s opens its list, saying it named no item', (_case, data) => {
    TestBed.inject(NotificationRouter).start();
    open({ page: 'chairmanspost', ...data });
    expect(setPages.mock.calls).toEqual([
      [
        ['HomePage', 'ChairmansPost'],
        [undefined, { notice: 'no-item' }],
      ],
    ]);
  });

  it('takes an id the sender wrote as a number, and one with leading zeros, as that item', () => {
    TestBed.inject(NotificationRouter).start();
    open({ page: 'news', id: 7 });
    // Trimmed to '007', read as the number 7 and written back as '7', so both calls end with the
    // same item id.
    open({ page: 'news', id: ' 007 ' });
    expect(setPages.mock.calls.map((call: unknown[]) => (call[1] as unknown[])[2])).toEqual([
      { itemId: '7', resource: 'news' },
      { itemId: '7', resource: 'news' },
    ]);
  });

  it('resets the stack once per opened notification, however often it was started or Home screens were made', () => {
    TestBed.inject(NotificationRouter).start();
    TestBed.inject(NotificationRouter).start();
    // One Home stays alive and one is destroyed: neither may add a listener of its own or take the
    // router's away.
    TestBed.createComponent(HomePage);
    TestBed.createComponent(HomePage).destroy();
    open({ page: 'news' });
    expect(setPages).toHaveBeenCalledTimes(1);
    expect(setPages.mock.calls[0][0]).toEqual(['HomePage', 'LatestNews']);
  });

  it('still routes a second notification when no Home screen exists', () => {
    TestBed.inject(NotificationRouter).start();
    open({ page: 'news' });
    open({ page: 'announcement', id: '3' });
    expect(setPages.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      ['HomePage', 'LatestNews'],
      ['HomePage', 'Announcements', 'ContentPage'],
    ]);
  });

  // 'toString' is found on every plain object through its prototype, so a simple lookup in the
  // table would return a function; the router's own-key check turns it down.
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
    // Bound before the method is replaced; looked up later, it would be the replacement calling
    // itself.
    const setPages = nav.setPages.bind(nav);
    nav.setPages = async (views) => {
      // Only a call made while no move is recorded waits, so later stacks go straight through.
      if (nav.moves.length === 0) await firstPageShown;
      return setPages(views);
    };
    navigator.attach(nav);

    // In the shell's order: the first stack, the router, then the phone's push service.
    const first = navigator.setPages(['HomePage']);
    TestBed.inject(NotificationRouter).start();
    await TestBed.inject(StartUpService).whenPlatformReady();
    fakes.push.handlers!.opened({ data: { page: 'news', id: '1' } });
    expect(nav.moves).toEqual([]);

    showFirstPage();
    await first;
    // The router drops the promise of its own `setPages`, so only the first can be awaited here;
    // the stack read next must already include the notification's pages.
    expect(await navigator.stack()).toEqual(['HomePage', 'LatestNews', 'NewsDetailsPage']);
    expect(nav.moves).toEqual([
      'setPages HomePage',
      'setPages HomePage,LatestNews,NewsDetailsPage',
    ]);
  });
});
