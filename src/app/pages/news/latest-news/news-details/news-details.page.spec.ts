/*
 * Checks the details page along its two ways of getting an item: decoded from handed JSON text, or
 * fetched by the id and list a notification gave. The first block covers unreadable data,
 * rendering, the bar title and which link addresses survive. The second answers the item request
 * with a reply, a 404 or no connection, and watches where the page goes. Each test opens its own
 * page through `open`, which also refreshes the shared `fakes` that the analytics checks read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../../../services/navigation/navigator.service';
import { expectRequest } from '../../../../../testing/http';
import { Fakes } from '../../../../../testing/fake-ports';
import { openPage } from '../../../../../testing/open-page';
import { NewsDetailsPage } from './news-details.page';

const PROBLEM_TEXT = 'There seems to be a problem with the content';

/**
 * Each field serves a check: the script in the body must be stripped, the image must not be drawn,
 * and 15:07 must come out as 03:07 pm.
 */
const ITEM = {
  title:
    'Mobile consular outreach visits Hsinchu Science Park workers this weekend, bringing passport renewal services',
  body: '<p>Walk-ins <em>welcome</em>.</p><script>window.__pwned = true</script>',
  created_at: '2018-03-05 15:07:00',
  image: 'calendar.svg',
};

let fakes: Fakes;

/**
 * Replaces the shared `fakes` on each call, so read them only after opening a page.
 */
function open(params?: Record<string, unknown>): ComponentFixture<NewsDetailsPage> {
  const opened = openPage(NewsDetailsPage, { params });
  fakes = opened.fakes;
  return opened.fixture;
}

/**
 * Gives undefined when nothing matches, so a missing element fails the comparison instead of
 * throwing.
 */
const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

describe('NewsDetailsPage', () => {
  // Each case makes `decodeItem` return null by another route: not a string, empty, a parse error,
  // and JSON that parses to null. With no item id either, nothing is fetched and the view is
  // tracked at once with an empty title.
  it.each([
    ['no parameters', undefined],
    ['an empty data text', { data: '' }],
    ['data that is not JSON', { data: '{"title": "cut' }],
    ['data that is not an item', { data: 'null' }],
  ])('with %s shows "Details" and the problem text', async (_case, params) => {
    // Keeps the parse error that `decodeItem` logs for the cut JSON out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = open(params);
    expect(text(fixture, 'ion-title')).toBe('Details');
    expect(text(fixture, '[role="alert"]')).toBe('There seems to be a problem with the content');
    expect(fixture.nativeElement.querySelector('ion-card')).toBeNull();
    await vi.waitFor(() => expect(fakes.analytics.views).toEqual(['News Page - ']));
    log.mockRestore();
  });

  it('shows the item: wrapping heading, formatted body without scripts, posted date, no picture', async () => {
    // Angular warns in development mode when it strips HTML; the mock silences that and lets the
    // test assert it below.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = open({ data: JSON.stringify(ITEM), category: 'Outreach' });
    expect(text(fixture, 'ion-title')).toBe('Details');
    expect(text(fixture, 'h2.heading')).toBe(ITEM.title);
    expect(fixture.nativeElement.querySelector('.body em')?.textContent).toBe('welcome');
    expect(fixture.nativeElement.querySelector('.body script')).toBeNull();
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped'));
    expect(text(fixture, '.posted')).toBe('Posted on Mar 05, 2018 03:07 pm');
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    // The category is handed over, but the page must not show it.
    expect(fixture.nativeElement.textContent).not.toContain('Outreach');
    await vi.waitFor(() => expect(fakes.analytics.views).toEqual(['News Page - ' + ITEM.title]));
  });

  it('takes its bar title from the title parameter', () => {
    // The body has no script here, so this test raises no sanitizing warning.
    const fixture = open({
      data: JSON.stringify({ ...ITEM, body: '<p>Walk-ins welcome.</p>' }),
      title: 'Chairman',
    });
    expect(text(fixture, 'ion-title')).toBe('Chairman');
  });
  it('keeps only http(s), mailto, tel and in-app addresses in the body', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const body = [
      '<a href="https://www.example.org/advisory">site</a>',
      '<a href="mailto:consular@kelt.example">mail</a>',
      '<a href="tel:+886-2-2508-6112">call</a>',
      '<a href="/announcements">announcements</a>',
      '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">data</a>',
      '<a href="javascript:alert(1)">script</a>',
      '<a href="file:///etc/passwd">file</a>',
      '<img src="data:text/html,x" alt="frame">',
      '<img src="/storage/images/passport.svg" alt="passport">',
    ].join(' ');
    const fixture = open({ data: JSON.stringify({ ...ITEM, body }) });
    const element = fixture.nativeElement as HTMLElement;
    // Finds a link by its text. A missing link gives undefined and a link without an address gives
    // null, so the `toBeNull` checks also prove that the link itself is still there.
    const href = (name: string) =>
      Array.from(element.querySelectorAll('.body a'))
        .find((link) => link.textContent === name)
        ?.getAttribute('href');
    // Only this first check polls; the ones after it read the DOM once it has passed.
    await vi.waitFor(() => expect(href('data')).toBeNull());
    expect(href('script')).toBeNull();
    expect(href('file')).toBeNull();
    expect(href('site')).toBe('https://www.example.org/advisory');
    expect(href('mail')).toBe('mailto:consular@kelt.example');
    expect(href('call')).toBe('tel:+886-2-2508-6112');
    expect(href('announcements')).toBe('/announcements');
    // As with the links, null means the picture element remains and only its address is gone.
    expect(element.querySelector('img[alt="frame"]')?.getAttribute('src')).toBeNull();
    expect(element.querySelector('img[alt="passport"]')?.getAttribute('src')).toBe(
      '/storage/images/passport.svg',
    );
  });
});

describe('NewsDetailsPage opened from a notification with an id', () => {
  // The API wraps the item in `data`. Its id is a number here, while the notification hands it
  // over as text.
  const ITEM_REPLY = { data: { ...ITEM, id: 42, body: '<p>Walk-ins welcome.</p>' } };

  // Opening the page already starts the fetch. The navigator can still be mocked afterwards,
  // because the page navigates only after an answer, and the tests give that later.
  function openNotified() {
    const fixture = open({ itemId: '42', resource: 'chairmans-posts' });
    const http = TestBed.inject(HttpTestingController);
    const navigator = TestBed.inject(NavigatorService);
    const setPages = vi.spyOn(navigator, 'setPages').mockResolvedValue(true);
    const setRoot = vi.spyOn(navigator, 'setRoot').mockResolvedValue(true);
    return { fixture, http, setPages, setRoot };
  }

  it('fetches the item by its id and shows it; its view is tracked once it is in', async () => {
    const { fixture, http } = openNotified();
    expect(text(fixture, '[role="status"]')).toBe('Getting the content...');
    expect(fixture.nativeElement.textContent).not.toContain(PROBLEM_TEXT);
    // `start` returned true, so tracking waits for the callback that runs with the fetched item.
    expect(fakes.analytics.views).toEqual([]);
    (await expectRequest(http, 'https://api.test/api/chairmans-posts/42')).flush(ITEM_REPLY);
    // The reply passes through promises before the signals change, so each poll renders again
    // before looking.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text(fixture, 'h2.heading')).toBe(ITEM.title);
    });
    expect(text(fixture, '.posted')).toBe('Posted on Mar 05, 2018 03:07 pm');
    expect(fakes.analytics.views).toEqual(['News Page - ' + ITEM.title]);
  });

  it('for an item that is gone opens its list, saying so, in place of the stack', async () => {
    const { http, setPages } = openNotified();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    (await expectRequest(http, 'https://api.test/api/chairmans-posts/42')).flush(
      { message: 'This item is no longer available.' },
      { status: 404, statusText: 'Not Found' },
    );
    // Pages and parameters pair up by position: HomePage gets none and ChairmansPost, the list for
    // `chairmans-posts`, gets the notice.
    await vi.waitFor(() =>
      expect(setPages.mock.calls).toEqual([
        [
          ['HomePage', 'ChairmansPost'],
          [undefined, { notice: 'gone' }],
        ],
      ]),
    );
    log.mockRestore();
  });

  it('with no answer stays with the reason and "Try again", which fetches once more', async () => {
    const { fixture, http, setPages, setRoot } = openNotified();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Status 0 means that no HTTP answer arrived at all, unlike the 404 above, which counts as a
    // gone item.
    (await expectRequest(http, 'https://api.test/api/chairmans-posts/42')).error(
      new ProgressEvent('error'),
      { status: 0 },
    );
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text(fixture, 'app-failure-state [role="alert"]')).toBe(
        'Unable to reach the server. Please try again.',
      );
    });
    // The reason must appear on this same screen, with neither kind of navigation.
    expect(setPages).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('app-failure-state .try-again')!
      .click();
    // The second request goes to the same address, since `NotifiedItem` keeps it for `retry`.
    (await expectRequest(http, 'https://api.test/api/chairmans-posts/42')).flush(ITEM_REPLY);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text(fixture, 'h2.heading')).toBe(ITEM.title);
    });
    log.mockRestore();
  });

  // `itemAddress` refuses both: 'latest' is not made of digits, and 'events' is not among the
  // lists a notification can name.
  it.each([
    ['an id that is no number', { itemId: 'latest', resource: 'news' }],
    ['a list no notification names', { itemId: '42', resource: 'events' }],
  ])('with %s fetches nothing and shows the problem text', (_case, params) => {
    const fixture = open(params);
    // Throws if any request is still open, which proves that opening the page sent none.
    TestBed.inject(HttpTestingController).verify();
    expect(text(fixture, '[role="alert"]')).toBe(PROBLEM_TEXT);
  });
});
