/*
 * Drives the five content list screens as real page components, with HTTP, the phone's ports and
 * the navigation stack replaced by test doubles. Before each test setUp refills the shared fakes,
 * nav and http. A typical test then opens a screen, claims its request, answers it and waits for
 * the loading indicator to go, and runs change detection before it reads the page. The first group
 * covers loading, failures, leaving, the back button and first pages asked for early; the second
 * covers what a row shows and what a tap on it does.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { ContentItem } from '../../../services/models/content-item';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { RecordingNav } from '../../../../testing/recording-nav';
import { Announcements } from '../announcements/announcements.page';
import { ChairmansPost } from '../chairmans-post/chairmans-post.page';
import { Events } from '../events/events.page';
import { HomePage } from '../../home/home/home.page';
import { LatestNews } from '../latest-news/latest-news.page';
import { PressRelease } from '../press-release/press-release.page';
import { ContentListName } from './content-screens';
import { LoadingService } from '../../../shared/loading.service';
import { ContentListPage } from './content-list-page';
import { provideTestHttp, runQueuedWork } from '../../../../testing/http';

/**
 * The Record type asks for an entry per ContentListName, so a name added to that type fails to
 * compile here until its page is listed.
 */
const PAGES: Record<ContentListName, Type<ContentListPage>> = {
  LatestNews,
  PressRelease,
  ChairmansPost,
  Announcements,
  Events,
};
/**
 * expectOne compares the whole address, query string included, so a first-page request that
 * carried an extra parameter would not match API plus the resource.
 */
const API = 'https://api.test/api/';

// What each screen is, written out here rather than read from the screens' own table,
// so a changed row of that table fails a test.
const SCREENS: [name: ContentListName, title: string, resource: string, listProperty: string][] = [
  ['LatestNews', 'News', 'news', 'news'],
  ['PressRelease', "Pinoy's in Taiwan", 'press-releases', 'pressRelease'],
  ['ChairmansPost', "Chairman's Corner", 'chairmans-posts', 'chairmansPost'],
  ['Announcements', 'Announcements', 'announcements', 'announcements'],
  ['Events', 'Upcoming Events', 'events', 'events'],
];
/**
 * Picks the first and third member of each SCREENS row, skipping the title: the PressRelease row
 * becomes PressRelease: 'press-releases'. The cast is needed because Object.fromEntries gives back
 * a plain string index.
 */
const RESOURCE = Object.fromEntries(
  SCREENS.map(([name, , resource]) => [name, resource]),
) as Record<ContentListName, string>;

/**
 * Neither the ids (7, 3, 9) nor the dates (5 March, 9 March, 1 January) are in sorted order, so a
 * screen that sorted by either would fail the order check. The image is named, absent and empty in
 * turn, and the times include midnight and noon, where a 12-hour clock is easy to get wrong.
 */
const ITEMS: ContentItem[] = [
  {
    id: 7,
    title: 'Second by date, first from the server',
    category: 'Advisory',
    image: 'typhoon.svg',
    created_at: '2018-03-05 15:07:00',
    body: '<p>One</p>',
  },
  {
    id: 3,
    title: 'No picture member',
    category: 'Office Notice',
    created_at: '2018-03-09 00:00:00',
    body: '<p>Two</p>',
  },
  {
    id: 9,
    title: 'Empty picture',
    category: 'Office Notice',
    image: '',
    created_at: '2018-01-01 12:00:00',
    body: '<p>Three</p>',
  },
];

/**
 * These three are replaced before each test, so nothing recorded by one test is seen by the next.
 */
let fakes: Fakes;
let nav: RecordingNav;
let http: HttpTestingController;

function setUp(): void {
  const phone = fakePhone({ storage: { token: 'tok-123' } });
  fakes = phone.fakes;
  // Must come before the first TestBed.inject: that call builds the injector, and providers can't
  // be configured afterwards.
  TestBed.configureTestingModule({
    providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
  });
  http = TestBed.inject(HttpTestingController);
  // Home is the only page on the stack at the start. Attaching this stack to the navigator is what
  // lets tests read moves such as 'setRoot LoginPage' from nav.moves.
  nav = new RecordingNav([HomePage]);
  TestBed.inject(NavigatorService).attach(nav);
}

/**
 * Returns after the first change detection without waiting for the fetch, so a test can act while
 * the load is still pending.
 */
async function open(name: ContentListName): Promise<ComponentFixture<ContentListPage>> {
  const fixture = TestBed.createComponent(PAGES[name]);
  fixture.detectChanges();
  return fixture;
}

/**
 * The request goes out after asynchronous work, so expectOne, which throws when nothing matches,
 * is tried again until it finds one. A match is also taken off the controller's open list, so a
 * second call for the same screen finds only a newer request.
 */
const request = (name: ContentListName) => vi.waitFor(() => http.expectOne(API + RESOURCE[name]));
/**
 * Counts in the whole document, because Ionic puts its overlays outside the page's own element.
 */
const loaders = () => document.querySelectorAll('ion-loading').length;
/**
 * The outer data is the page and the inner data its items, so envelope([]) is a successful answer
 * with nothing in it, not a failure.
 */
const envelope = (items: ContentItem[]) => ({ data: { current_page: 1, data: items } });
/**
 * Passes at once if no indicator is up, so it belongs after the answer: before that, the pending
 * load still holds its indicator and the wait would run out.
 */
const settle = () => vi.waitFor(async () => expect(loaders()).toBe(0));

/** Taps a card on Home; the screen it opens is made by the test. */
function tapHomeCard(caption: string): void {
  // Keeps the tap from navigating, so the test decides when the screen is made and can look at
  // what happens before that.
  vi.spyOn(TestBed.inject(NavigatorService), 'push').mockResolvedValue(true);
  const home = TestBed.createComponent(HomePage);
  home.detectChanges();
  // The whole trimmed caption has to match. With no such card, find gives undefined and the click
  // below throws, which fails the test at the tap.
  const card = [...home.nativeElement.querySelectorAll('.home-card')].find(
    (element: Element) => element.textContent?.trim() === caption,
  ) as HTMLElement;
  card.click();
}

describe('content lists', () => {
  beforeEach(setUp);
  afterEach(() => {
    // Fails a test that left a request unclaimed, for example a second fetch nobody expected.
    http.verify();
    // The document outlives a test, so an indicator left behind would be counted by loaders() in
    // the next one.
    document.querySelectorAll('ion-loading').forEach((element) => element.remove());
  });

  it.each(SCREENS)(
    '%s, titled %j, fetches "%s" with the stored token and keeps the items in the server order in %s',
    async (name, title, resource, listProperty) => {
      const fixture = await open(name);
      const call = await vi.waitFor(() => http.expectOne(API + resource));
      expect(call.request.method).toBe('GET');
      expect(call.request.headers.get('Authorization')).toBe('Bearer tok-123');
      expect(loaders()).toBe(1);
      expect(document.querySelector('ion-loading')?.message).toBe('Getting the content...');
      call.flush(envelope(ITEMS));
      await settle();
      // Each page exposes its items under a different property name, so the property is looked up
      // by the name in the table.
      const page = fixture.componentInstance as unknown as Record<string, unknown>;
      expect(page[listProperty]).toEqual(ITEMS);
      // The answer arrived after the last change detection; the headings are drawn only by this
      // call.
      fixture.detectChanges();
      const headings = [...fixture.nativeElement.querySelectorAll('h2')].map((element: Element) =>
        element.textContent?.trim(),
      );
      expect(headings).toEqual(ITEMS.map((item) => item.title));
      expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(title);
    },
  );

  it.each([
    ['LatestNews', ['News List Page']],
    ['PressRelease', ['Pinoys in Taiwan Page']],
    ['ChairmansPost', []],
    ['Announcements', ['Announcement Lists Page']],
    ['Events', []],
  ] as [ContentListName, string[]][])('%s tracks %j', async (name, views) => {
    await open(name);
    (await request(name)).flush(envelope([]));
    await settle();
    // Compares the complete list of views, so a page view sent twice fails as well as a missing
    // one.
    await vi.waitFor(() => expect(fakes.analytics.views).toEqual(views));
  });

  it.each([
    ['LatestNews', false],
    ['PressRelease', false],
    ['ChairmansPost', false],
    ['Announcements', true],
    ['Events', true],
  ] as [ContentListName, boolean][])(
    '%s starts fetching before its view has loaded: %s',
    async (name, early) => {
      const show = vi.spyOn(TestBed.inject(LoadingService), 'show');
      const fixture = TestBed.createComponent(PAGES[name]);
      // show marks the start of a fetch. Announcements and Events have called it once by now, from
      // the constructor; the other three reach it only through viewLoaded, in the change detection
      // below. The count is 1 for all five after that, which also shows that the early ones don't
      // fetch again.
      expect(show).toHaveBeenCalledTimes(early ? 1 : 0);
      fixture.detectChanges();
      expect(show).toHaveBeenCalledTimes(1);
      (await request(name)).flush(envelope([]));
      await settle();
    },
  );

  it('the request goes out while the indicator is still coming up; the indicator goes once both are done', async () => {
    const loading = TestBed.inject(LoadingService);
    const show = loading.show.bind(loading);
    let finishEntrance!: () => void;
    // A promise runs its executor at once, so finishEntrance is already assigned when the test
    // calls it.
    const entrance = new Promise<void>((resolve) => (finishEntrance = resolve));
    const dismissed = vi.fn();
    vi.spyOn(loading, 'show').mockImplementation(async (message) => {
      await entrance;
      const shown = await show(message);
      return { dismiss: () => shown.dismiss().then(dismissed) };
    });
    const fixture = await open('LatestNews');
    (await request('LatestNews')).flush(envelope(ITEMS));
    // The entrance is still held here, so headings appearing now prove that the list doesn't wait
    // for the indicator.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('h2')).toHaveLength(ITEMS.length);
    });
    finishEntrance();
    // Waits for the dismissal itself rather than for a count of 0: before the indicator has come
    // up the count is 0 too, and settle would pass too early.
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledOnce());
    expect(loaders()).toBe(0);
  });

  it.each(['LatestNews', 'ChairmansPost', 'Announcements', 'Events'] as ContentListName[])(
    'a refused fetch on %s dismisses the indicator and makes Login the root',
    async (name) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await open(name);
      (await request(name)).flush(
        { message: 'Unauthenticated.' },
        { status: 401, statusText: 'Unauthorized' },
      );
      await settle();
      // The exact list means one move only: Login replaces the stack once, with no pop or push
      // beside it.
      await vi.waitFor(() => expect(nav.moves).toEqual(['setRoot LoginPage']));
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    },
  );

  it.each([
    ['LatestNews', 503],
    ['Announcements', 0],
    ['Events', 500],
  ] as [ContentListName, number][])(
    'a fetch on %s with no usable answer (%s) keeps the screen, says why and loads on "Try again"',
    async (name, status) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fixture = await open(name);
      const failed = await request(name);
      // Status 0 stands for no answer at all, so it is raised as a network error; the other rows
      // get a real status with an HTML body in place of JSON.
      if (status === 0) failed.error(new ProgressEvent('error'));
      else failed.flush('<html>down</html>', { status, statusText: 'x' });
      await settle();
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
        'Unable to reach the server. Please try again.',
      );
      expect(nav.moves).toEqual([]);
      // retry clears the fetched flag before it fetches; without that the second load would return
      // at once and the request claimed below would never come.
      root.querySelector<HTMLElement>('app-failure-state ion-button')!.click();
      (await request(name)).flush(envelope(ITEMS));
      await settle();
      fixture.detectChanges();
      expect(root.querySelector('app-failure-state')).toBeNull();
      expect(root.querySelectorAll('h2')).toHaveLength(ITEMS.length);
      vi.mocked(console.log).mockRestore();
    },
  );

  it("a refused fetch on Pinoy's in Taiwan stays, with an empty list and a line saying why", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = await open('PressRelease');
    (await request('PressRelease')).flush(
      { message: 'Unauthenticated.' },
      { status: 401, statusText: 'Unauthorized' },
    );
    await settle();
    fixture.detectChanges();
    // A screen whose failure reaction is 'notice' sets its items to an empty array, where the
    // others leave them undefined.
    expect((fixture.componentInstance as PressRelease).pressRelease).toEqual([]);
    const alert = fixture.nativeElement.querySelector('[role="alert"]');
    expect(alert.textContent).toContain('The news could not be loaded. Unauthenticated.');
    expect(log).toHaveBeenCalledWith('Not already authorized', expect.anything());
    expect(nav.moves).toEqual([]);
    log.mockRestore();
  });

  it('a leaving sign-in screen does not send the user to Login when its fetch fails later', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = await open('LatestNews');
    const call = await request('LatestNews');
    // Destroying the page sets the list's gone flag, so when the 401 arrives the failure is logged
    // but reactToFailure is not reached and no move is made.
    fixture.destroy();
    call.flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(nav.moves).toEqual([]);
    vi.mocked(console.log).mockRestore();
  });

  it.each(['LatestNews', 'PressRelease', 'ChairmansPost', 'Announcements'] as ContentListName[])(
    'the back button on %s while loading removes the indicator, then goes back one page',
    async (name) => {
      // Changes the array in place, so nav keeps the same one, and puts the screen above Home so
      // that the pop has a page to go back to.
      nav.views.splice(0, nav.views.length, { component: HomePage }, { component: PAGES[name] });
      await open(name);
      const call = await request(name);
      // backPressed awaits the dismissal before it pops, so once 'pop' is recorded the indicator
      // must already be gone, as the count below checks.
      fakes.backButton.press();
      await vi.waitFor(() => expect(nav.moves).toEqual(['pop']));
      expect(loaders()).toBe(0);
      call.flush(envelope([]));
    },
  );

  it('Upcoming Events leaves the back button to the ordinary navigation', async () => {
    await open('Events');
    // The list asks for the back button port only when its screen has a back button action, so for
    // Events nothing is registered.
    expect(fakes.backButton.actions).toHaveLength(0);
    (await request('Events')).flush(envelope([]));
    await settle();
  });

  it.each([
    ['LatestNews', true],
    ['PressRelease', true],
    ['ChairmansPost', true],
    ['Announcements', false],
    ['Events', false],
  ] as [ContentListName, boolean][])(
    'leaving %s while loading dismisses the indicator: %s',
    async (name, dismisses) => {
      const fixture = await open(name);
      const call = await request(name);
      fixture.componentInstance.ionViewWillLeave();
      // settle can't be used here: for Announcements and Events the indicator is meant to stay
      // until the answer, so the test only lets queued work run and then counts.
      await runQueuedWork();
      expect(loaders()).toBe(dismisses ? 0 : 1);
      call.flush(envelope([]));
      await settle();
    },
  );

  it.each([
    ['News', 'LatestNews'],
    ['Announcements', 'Announcements'],
    ["Chairman's Corner", 'ChairmansPost'],
    ["Pinoy's in Taiwan", 'PressRelease'],
  ] as [string, ContentListName][])(
    "Home's %s card asks for the first page at the tap, and its screen shows that answer",
    async (caption, name) => {
      tapHomeCard(caption);
      // Asked before the screen exists: the screen takes that request rather than sending one.
      const early = await request(name);
      const fixture = await open(name);
      early.flush(envelope(ITEMS));
      await settle();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('.row h2')).toHaveLength(ITEMS.length);
      // The early request was claimed above and is off the open list, so a request found here
      // would be a second one sent by the screen.
      http.expectNone(API + RESOURCE[name]);
    },
  );

  it('a first page asked for long before its screen opens is asked for again', async () => {
    // Only Date is faked. Real timers keep running, which the waiting helpers and Ionic's own work
    // depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      tapHomeCard('News');
      const stale = await request('LatestNews');
      // The first answer is empty and the later one has three items, so the rows at the end show
      // which of the two the screen used.
      stale.flush(envelope([]));
      vi.setSystemTime(Date.now() + 60_000);
      const fixture = await open('LatestNews');
      (await request('LatestNews')).flush(envelope(ITEMS));
      await settle();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('.row h2')).toHaveLength(ITEMS.length);
    } finally {
      // In finally, so that a failed expectation doesn't leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['LatestNews', ['News List Page'], 1],
    ['PressRelease', ['Pinoys in Taiwan Page'], 1],
    ['ChairmansPost', [], 1],
    ['Announcements', ['Announcement Lists Page'], 1],
    ['Events', [], 0],
  ] as [ContentListName, string[], number][])(
    '%s built ahead tracks, listens to the back button and fetches only as it enters, once',
    async (name, views, backActions) => {
      const navigator = TestBed.inject(NavigatorService);
      // The list reads buildingAhead once, as it is constructed, so the getter needs to be true
      // only while the page is opened; it goes back to false right after.
      const ahead = vi.spyOn(navigator, 'buildingAhead', 'get').mockReturnValue(true);
      const fixture = await open(name);
      ahead.mockReturnValue(false);
      // Gives a fetch started by mistake the time to reach the controller; checked straight away,
      // its absence would prove nothing.
      await runQueuedWork();
      http.expectNone(API + RESOURCE[name]);
      expect(fakes.analytics.views).toEqual([]);
      expect(fakes.backButton.actions).toHaveLength(0);
      expect(loaders()).toBe(0);

      fixture.componentInstance.ionViewWillEnter();
      (await request(name)).flush(envelope(ITEMS));
      await settle();
      await vi.waitFor(() => expect(fakes.analytics.views).toEqual(views));
      expect(fakes.backButton.actions).toHaveLength(backActions);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('.row h2')).toHaveLength(ITEMS.length);

      // Back from an item's details: the list is there already.
      fixture.componentInstance.ionViewWillEnter();
      // The first entry cleared waitsForEntry, so entering returns at once this time: no second
      // page view, back button action or fetch.
      await runQueuedWork();
      http.expectNone(API + RESOURCE[name]);
      expect(fakes.analytics.views).toEqual(views);
    },
  );

  it('the back-button action is removed with its screen', async () => {
    const fixture = await open('LatestNews');
    (await request('LatestNews')).flush(envelope([]));
    await settle();
    expect(fakes.backButton.actions).toHaveLength(1);
    // Registering the action gave back a function that removes it, and the list runs that function
    // when the page is destroyed.
    fixture.destroy();
    expect(fakes.backButton.actions).toHaveLength(0);
  });
});

describe('content list rows', () => {
  beforeEach(setUp);
  afterEach(() => http.verify());

  // Takes a screen through a successful load and draws it, so the row tests can start from
  // finished markup.
  async function shown(name: ContentListName, items: ContentItem[]): Promise<HTMLElement> {
    const fixture = await open(name);
    (await request(name)).flush(envelope(items));
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('article cards show the picture only when the item names one, then category and date', async () => {
    const element = await shown('LatestNews', ITEMS);
    const cards = [...element.querySelectorAll('.article')];
    // A missing and an empty image both come out as null: the row tests the name for truth, so
    // neither gets an img element, not even one with an empty address.
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://api.test/storage/images/typhoon.svg',
      null,
      null,
    ]);
    // The line break between category and date shows as "|".
    const lines = (card: Element) =>
      card
        .querySelector('.card-content')!
        .innerHTML.replace(/<br[^>]*>/g, '|')
        .replace(/<[^>]+>|<!--.*?-->/g, '')
        .replace(/\s+/g, ' ')
        .trim();
    // The times trace the 12-hour clock: 15:07 becomes 03:07 pm, 00:00 becomes 12:00 am and 12:00
    // stays 12:00 but as pm. Line breaks are turned into "|" before the other tags are dropped, or
    // category and date would run together.
    expect(cards.map(lines)).toEqual([
      'Advisory|Mar 05, 2018 03:07 pm',
      'Office Notice|Mar 09, 2018 12:00 am',
      'Office Notice|Jan 01, 2018 12:00 pm',
    ]);
  });

  it('announcement rows show title and date', async () => {
    const element = await shown('Announcements', ITEMS);
    const rows = [...element.querySelectorAll('.dated')].map((row) =>
      [...row.querySelectorAll('h2, p')].map((line) => line.textContent?.trim()),
    );
    expect(rows[0]).toEqual(['Second by date, first from the server', 'Mar 05, 2018 03:07 pm']);
    // The first item does name a picture, so this shows that announcement rows leave it out.
    expect(element.querySelector('img')).toBeNull();
  });

  it('event rows show the body as formatted text without its active parts', async () => {
    const hostile =
      '<p>Bring <strong>papers</strong></p><script>window.__pwned = true</script><img src="x" onerror="window.__pwned = true"><a href="javascript:alert(1)">map</a>';
    // Keeps Angular's development warnings out of the test output and records them for the checks
    // at the end.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = await shown('Events', [{ title: 'Forum', body: hostile }]);
    const body = element.querySelector('.body') as HTMLElement;
    expect(body.querySelector('strong')?.textContent).toBe('papers');
    expect(body.querySelector('script')).toBeNull();
    // Expects false, not undefined, so the picture itself must still be there and only its handler
    // gone.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Angular marks the script address "unsafe:"; the content's own rule then takes it out.
    await vi.waitFor(() => expect(body.querySelector('a')?.hasAttribute('href')).toBe(false));
    expect(element.querySelector('.event-icon')).not.toBeNull();
    // Angular says what it removed.
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('sanitizing unsafe URL value'));
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped'));
  });

  it('an empty list shows no rows and no text', async () => {
    const element = await shown('ChairmansPost', []);
    expect(element.querySelectorAll('.row')).toHaveLength(0);
    // Empty text also rules out a failure message: an empty list counts as a successful load.
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it.each([
    ['LatestNews', { category: 'Advisory' }],
    ['PressRelease', {}],
    ['ChairmansPost', {}],
    ['Announcements', {}],
  ] as [ContentListName, Record<string, string>][])(
    'tapping a row of %s opens the article details with the item',
    async (name, extra) => {
      const element = await shown(name, ITEMS.slice(0, 1));
      (element.querySelector('.row .open') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.moves).toEqual(['push NewsDetailsPage']));
      // The item travels as a JSON string. The comparison covers the whole object, so a category
      // passed along by a screen other than LatestNews would fail.
      expect(nav.views.at(-1)?.props).toEqual({ data: JSON.stringify(ITEMS[0]), ...extra });
    },
  );

  it('tapping an event row does nothing', async () => {
    const element = await shown('Events', ITEMS.slice(0, 1));
    (element.querySelector('.event') as HTMLElement).click();
    // A push could come a little after the click, so queued work runs first; otherwise the empty
    // list of moves would prove nothing.
    await runQueuedWork();
    expect(nav.moves).toEqual([]);
  });
});
