import { ComponentFixture } from '@angular/core/testing';
import { Fakes } from '../../../../../testing/fake-ports';
import { openPage } from '../../../../../testing/open-page';
import { NewsDetailsPage } from './news-details.page';

const ITEM = {
  title:
    'Mobile consular outreach visits Hsinchu Science Park workers this weekend, bringing passport renewal services',
  body: '<p>Walk-ins <em>welcome</em>.</p><script>window.__pwned = true</script>',
  created_at: '2018-03-05 15:07:00',
  image: 'calendar.svg',
};

let fakes: Fakes;

function open(params?: Record<string, unknown>): ComponentFixture<NewsDetailsPage> {
  const opened = openPage(NewsDetailsPage, { params });
  fakes = opened.fakes;
  return opened.fixture;
}

const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

describe('NewsDetailsPage', () => {
  it.each([
    ['no parameters', undefined],
    ['an empty data text', { data: '' }],
    ['data that is not JSON', { data: '{"title": "cut' }],
    ['data that is not an item', { data: 'null' }],
  ])('with %s shows "Details" and the problem text', async (_case, params) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = open(params);
    expect(text(fixture, 'ion-title')).toBe('Details');
    expect(text(fixture, '[role="alert"]')).toBe('There seems to be a problem with the content');
    expect(fixture.nativeElement.querySelector('ion-card')).toBeNull();
    await vi.waitFor(() => expect(fakes.analytics.views).toEqual(['News Page - ']));
    log.mockRestore();
  });

  it('shows the item: wrapping heading, formatted body without scripts, posted date, no picture', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = open({ data: JSON.stringify(ITEM), category: 'Outreach' });
    expect(text(fixture, 'ion-title')).toBe('Details');
    expect(text(fixture, 'h2.heading')).toBe(ITEM.title);
    expect(fixture.nativeElement.querySelector('.body em')?.textContent).toBe('welcome');
    expect(fixture.nativeElement.querySelector('.body script')).toBeNull();
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped'));
    expect(text(fixture, '.posted')).toBe('Posted on Mar 05, 2018 03:07 pm');
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    expect(fixture.nativeElement.textContent).not.toContain('Outreach');
    await vi.waitFor(() => expect(fakes.analytics.views).toEqual(['News Page - ' + ITEM.title]));
  });

  it('takes its bar title from the title parameter', () => {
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
    const href = (name: string) =>
      Array.from(element.querySelectorAll('.body a'))
        .find((link) => link.textContent === name)
        ?.getAttribute('href');
    await vi.waitFor(() => expect(href('data')).toBeNull());
    expect(href('script')).toBeNull();
    expect(href('file')).toBeNull();
    expect(href('site')).toBe('https://www.example.org/advisory');
    expect(href('mail')).toBe('mailto:consular@kelt.example');
    expect(href('call')).toBe('tel:+886-2-2508-6112');
    expect(href('announcements')).toBe('/announcements');
    expect(element.querySelector('img[alt="frame"]')?.getAttribute('src')).toBeNull();
    expect(element.querySelector('img[alt="passport"]')?.getAttribute('src')).toBe(
      '/storage/images/passport.svg',
    );
  });
});
