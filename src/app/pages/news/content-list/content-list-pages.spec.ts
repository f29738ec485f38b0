/*
 * Tests the shared behaviour of the content list pages through two of them, LatestNews and
 * Announcements. Each test creates a real page over a fake HTTP backend, answers its requests by
 * hand with generated pages of items, and reads the outcome from the rendered elements. A
 * recording navigator shows whether a failure moved the person elsewhere. Requests must be
 * answered in the order a test expects them, and one left unanswered fails the test at the end.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Texts } from '../../../i18n/texts.service';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { ContentItem } from '../../../services/models/content-item';
import { fakePhone } from '../../../../testing/fake-ports';
import { RecordingNav } from '../../../../testing/recording-nav';
import { expectRequest, provideTestHttp } from '../../../../testing/http';
import { HomePage } from '../../home/home/home.page';
import { LatestNews } from '../latest-news/latest-news.page';
import { Announcements } from '../announcements/announcements.page';

const API = 'https://api.test/api/';
const PER_PAGE = 3;
/**
 * Seven items at three a page make pages of 3, 3 and 1, so the last page is a short one.
 */
const TOTAL = 7;

/** News items newest first: 1 is the newest. */
const item = (n: number): ContentItem => ({
  id: n,
  title: `Item ${n}`,
  category: 'Office Notice',
  image: '',
  created_at: '2026-12-18 09:15:00',
  body: '<p>x</p>',
});
/** The server's page `page` of a list of `total` items. */
function page(number: number, total = TOTAL, first = 1) {
  // Moving `first` below 1 plays new items posted at the top. With a total of 8 and `first` 0,
  // page 2 starts at 0 + 3 and holds items 3, 4 and 5. The filter cuts the last page: page 3 of
  // the usual list starts at 7 and keeps only item 7.
  const from = first + (number - 1) * PER_PAGE;
  const ids = Array.from({ length: PER_PAGE }, (_, i) => from + i).filter((n) => n < first + total);
  return {
    data: { current_page: number, per_page: PER_PAGE, total, data: ids.map(item) },
  };
}

let http: HttpTestingController;
let nav: RecordingNav;

beforeEach(() => {
  const phone = fakePhone({ storage: { token: 'tok' } });
  TestBed.configureTestingModule({
    providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
  });
  http = TestBed.inject(HttpTestingController);
  // Home lies beneath the page from the start and does not count as a move, so an empty `moves`
  // means nobody was sent anywhere.
  nav = new RecordingNav([HomePage]);
  TestBed.inject(NavigatorService).attach(nav);
});
afterEach(() => {
  // Catches requests a test did not expect, such as a second fetch of a page already loaded.
  http.verify();
  // Loading overlays sit in the document, outside the fixture, and would otherwise be counted by a
  // later test that expects none.
  document.querySelectorAll('ion-loading').forEach((element) => element.remove());
});

/**
 * The first page is asked for without a query, so `at(1)` matches the bare address and `at(2)` the
 * one ending in "?page=2".
 */
const at = (number: number, resource = 'news') =>
  expectRequest(http, API + resource + (number > 1 ? `?page=${number}` : ''));

async function open(first = page(1)): Promise<ComponentFixture<LatestNews>> {
  const fixture = TestBed.createComponent(LatestNews);
  // The first change detection runs ngOnInit, which starts the first fetch. Ionic's own view hooks
  // are not called here.
  fixture.detectChanges();
  (await at(1)).flush(first);
  await shows(fixture, first.data.data.length);
  return fixture;
}

/** Waits until the screen shows `count` rows. */
async function shows(fixture: ComponentFixture<unknown>, count: number): Promise<void> {
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(titles(fixture)).toHaveLength(count);
  });
}

const titles = (fixture: ComponentFixture<unknown>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row h2')].map((heading) =>
    heading.textContent?.trim(),
  );
const element = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector);

/** What the infinite scroll does as the person nears the end of the list. */
function nearTheEnd(fixture: ComponentFixture<unknown>): void {
  const scroll = element(fixture, 'ion-infinite-scroll');
  // Checked first, so a list that wrongly stops paging fails with this message and not with a null
  // error.
  expect(scroll, 'the list offers more').not.toBeNull();
  scroll!.dispatchEvent(new CustomEvent('ionInfinite'));
}
/**
 * The event carries a `complete` function in its detail, as Ionic's refresher does; here it does
 * nothing.
 */
const pulled = (fixture: ComponentFixture<unknown>) =>
  element(fixture, 'ion-refresher')!.dispatchEvent(
    new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }),
  );

describe('content list pages', () => {
  it('a switch of language rewrites the bar, the notice, the dates and the paging text in place', async () => {
    const fixture = TestBed.createComponent(LatestNews);
    // Set before the first change detection, because ngOnInit reads the notice input once.
    fixture.componentRef.setInput('notice', 'gone');
    fixture.detectChanges();
    (await at(1)).flush(page(1));
    await shows(fixture, PER_PAGE);
    const read = (selector: string) => element(fixture, selector)?.textContent?.trim();
    expect([read('h1'), read('.notified-notice'), read('.date')]).toEqual([
      'News',
      'The item you were notified about is no longer available.',
      'Dec 18, 2026 09:15 am',
    ]);
    // No request is answered after this, so a switch that fetched the list again would fail the
    // closing check.
    await TestBed.inject(Texts).use('fil');
    fixture.detectChanges();
    expect([read('h1'), read('.notified-notice'), read('.date')]).toEqual([
      'Balita',
      'Wala na ang item na tinutukoy ng abisong natanggap ninyo.',
      'Dis 18, 2026, 09:15 AM',
    ]);
    const more = element(
      fixture,
      'ion-infinite-scroll-content',
    ) as HTMLIonInfiniteScrollContentElement;
    // Read as a property of the Ionic element, since the text is handed to it and is not part of
    // its own content here.
    expect(more.loadingText).toBe('Kinukuha ang mas naunang nilalaman...');
    expect(titles(fixture)).toEqual(['Item 1', 'Item 2', 'Item 3']);
  });

  it('loads page after page as the end nears, and stops once the last is in', async () => {
    const fixture = await open();
    for (const [number, count] of [
      [2, 6],
      [3, 7],
    ]) {
      nearTheEnd(fixture);
      (await at(number)).flush(page(number));
      await shows(fixture, count);
    }
    expect(titles(fixture)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `Item ${n}`));
    // With 3 + 3 + 1 rows in, the total of 7 is reached and the scroll element is gone altogether,
    // not merely disabled.
    expect(element(fixture, 'ion-infinite-scroll')).toBeNull();
  });

  it('the same list in one page offers nothing more', async () => {
    const fixture = await open(page(1, 2));
    expect(element(fixture, 'ion-infinite-scroll')).toBeNull();
  });

  it('an item posted meanwhile does not show an older one twice', async () => {
    const fixture = await open();
    nearTheEnd(fixture);
    // One item more at the top moves Item 3 onto page 2.
    (await at(2)).flush(page(2, TOTAL + 1, 0));
    // Three rows plus three new ones would be six; Item 3 comes in both pages and counts once, so
    // five remain.
    await shows(fixture, 5);
    expect(titles(fixture)).toEqual([1, 2, 3, 4, 5].map((n) => `Item ${n}`));
  });

  it('a next page that fails keeps the list and says why; "Try again" loads that page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = await open();
    nearTheEnd(fixture);
    // The status is 200, so the failure can come only from the body, and the message speaks of an
    // unreadable answer.
    (await at(2)).flush('garbage', { status: 200, statusText: 'OK' });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element(fixture, '[role="alert"]')?.textContent?.trim()).toBe(
        "The server's answer could not be read. Please try again.",
      );
    });
    expect(titles(fixture)).toHaveLength(3);
    // Nothing more is asked for until the person says so.
    expect((element(fixture, 'ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(
      true,
    );
    (element(fixture, 'app-failure-state ion-button') as HTMLElement).click();
    // The retry asks for page 2 again, not page 1, and its rows join the three already there.
    (await at(2)).flush(page(2));
    await shows(fixture, 6);
    expect(element(fixture, 'app-failure-state')).toBeNull();
    expect(nav.moves).toEqual([]);
  });

  it('a refused next page ends the session as the first would', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = await open();
    nearTheEnd(fixture);
    (await at(2)).flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'x' });
    // The 401 replaces the whole stack with the login page, while the rows already loaded stay as
    // they were.
    await vi.waitFor(() => expect(nav.moves).toEqual(['setRoot LoginPage']));
    fixture.detectChanges();
    expect(titles(fixture)).toHaveLength(3);
  });
});

describe('pull to refresh', () => {
  it('fetches the first page again, without the indicator, and starts the paging over', async () => {
    const fixture = await open();
    nearTheEnd(fixture);
    (await at(2)).flush(page(2));
    await shows(fixture, 6);
    pulled(fixture);
    const again: TestRequest = await at(1);
    // Checked while the request is still open, the only time an indicator could be showing.
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    // Two new items at the top.
    again.flush(page(1, TOTAL + 2, -1));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(titles(fixture)).toEqual([-1, 0, 1].map((n) => `Item ${n}`));
    });
    nearTheEnd(fixture);
    // Two pages were in before the pull, yet the next one asked for is 2, not 3. It brings items
    // 2, 3 and 4 after -1, 0 and 1.
    (await at(2)).flush(page(2, TOTAL + 2, -1));
    await shows(fixture, 6);
  });

  it('a page asked for before the refresh is dropped when it arrives after it', async () => {
    const fixture = await open();
    nearTheEnd(fixture);
    // Held back unanswered, so that the refresh can overtake it.
    const stale = await at(2);
    pulled(fixture);
    (await at(1)).flush(page(1, TOTAL + 1, 0));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(titles(fixture)[0]).toBe('Item 0');
    });
    // Flushing works only on a request that was not cancelled, so the late answer does arrive and
    // the list has to ignore it.
    stale.flush(page(2));
    // A fixed pause, because waiting for the right rows would pass at once, before the late answer
    // had a chance to add items 4 to 6.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
    expect(titles(fixture)).toEqual([0, 1, 2].map((n) => `Item ${n}`));
  });

  it('a refresh that fails keeps the list, says why and tries again on "Try again"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = await open();
    pulled(fixture);
    (await at(1)).flush('<html>down</html>', { status: 503, statusText: 'x' });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element(fixture, '[role="alert"]')?.textContent?.trim()).toBe(
        'Unable to reach the server. Please try again.',
      );
    });
    expect(titles(fixture)).toHaveLength(3);
    (element(fixture, 'app-failure-state ion-button') as HTMLElement).click();
    // After a failed refresh "Try again" repeats the first page, unlike the retry of a failed next
    // page.
    (await at(1)).flush(page(1));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element(fixture, 'app-failure-state')).toBeNull();
    });
    expect(titles(fixture)).toHaveLength(3);
  });
});

describe('answers the app cannot read', () => {
  // Both bodies come with a success status; the second has items but not under the `data` envelope
  // the list reads.
  it.each([
    ['not JSON', 'garbage'],
    ['JSON without the envelope', { items: [item(1)] }],
  ])('%s: the first load says so, not that the server is unreachable', async (_case, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(Announcements);
    fixture.detectChanges();
    (await at(1, 'announcements')).flush(body);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element(fixture, '[role="alert"]')?.textContent?.trim()).toBe(
        "The server's answer could not be read. Please try again.",
      );
    });
    expect(nav.moves).toEqual([]);
  });
});

describe('pictures', () => {
  it('a picture that cannot be loaded leaves its card without a frame', async () => {
    const withPictures = page(1);
    withPictures.data.data = [
      { ...item(1), image: 'gone.svg' },
      { ...item(2), image: 'fine.svg' },
    ];
    const fixture = await open(withPictures);
    const pictures = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.article img')].map((img) =>
        img.getAttribute('src'),
      );
    expect(pictures()).toEqual([
      'https://api.test/storage/images/gone.svg',
      'https://api.test/storage/images/fine.svg',
    ]);
    // The load error is raised by hand on the first picture, so no real image is fetched. The card
    // keeps its title and loses only the picture.
    element(fixture, '.article img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(pictures()).toEqual(['https://api.test/storage/images/fine.svg']);
    expect(titles(fixture)).toEqual(['Item 1', 'Item 2']);
  });
});
