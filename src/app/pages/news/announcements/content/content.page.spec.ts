/*
 * Checks how the announcement page renders the item it is handed, from no item at all to one whose
 * picture fails to load. The open helper creates the page with the given parameters and keeps the
 * fakes of that run, so the analytics assertions read the views of the page just opened.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Fakes } from '../../../../../testing/fake-ports';
import { openPage } from '../../../../../testing/open-page';
import { ContentPage } from './content.page';

/**
 * Replaced on each call of open, so read it only after opening the page.
 */
let fakes: Fakes;

function open(params?: Record<string, unknown>): ComponentFixture<ContentPage> {
  const opened = openPage(ContentPage, { params });
  fakes = opened.fakes;
  return opened.fixture;
}

describe('ContentPage', () => {
  it('without an item shows an empty card with only "Posted "', async () => {
    const fixture = open();
    const element: HTMLElement = fixture.nativeElement;
    // Nothing shown in the bar; the screen's heading still has a name to read out.
    const heading = element.querySelector('ion-title h1')!;
    // Keeps text and visible elements only. Comment nodes, which Angular leaves as anchors, must
    // go too, because their textContent would otherwise join the result.
    const shown = Array.from(heading.childNodes).filter((node) =>
      node instanceof Element
        ? !node.classList.contains('visually-hidden')
        : node.nodeType === Node.TEXT_NODE,
    );
    expect(
      shown
        .map((node) => node.textContent)
        .join('')
        .trim(),
    ).toBe('');
    expect(heading.textContent?.trim()).toBe('Announcement');
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('ion-card-title')).toBeNull();
    expect(element.querySelector('.body')).toBeNull();
    // Only the start is trimmed, so the space after "Posted" is part of the check.
    expect(element.querySelector('ion-card')?.textContent?.trimStart()).toBe('Posted ');
    await vi.waitFor(() => expect(fakes.analytics.views).toEqual(['Announcement - ']));
  });

  it('shows the picture, title, body and the updated_at text exactly as sent', async () => {
    // The double space and the microseconds would not survive parsing and reformatting, so they
    // prove the text is passed through untouched.
    const updated = '2018-03-05  15:07:00.000000';
    const fixture = open({
      package: {
        title: 'Holiday closure',
        image: 'calendar.svg',
        body: '<p>Closed <b>25 Dec</b></p>',
        updated_at: updated,
      },
    });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Holiday closure');
    expect(element.querySelector('img')?.getAttribute('src')).toBe(
      'https://api.test/storage/images/calendar.svg',
    );
    expect(element.querySelector('ion-card-title')?.textContent?.trim()).toBe('Holiday closure');
    expect(element.querySelector('.body b')?.textContent).toBe('25 Dec');
    expect(element.querySelector('.posted')?.textContent?.trimStart()).toBe('Posted ' + updated);
    await vi.waitFor(() =>
      expect(fakes.analytics.views).toEqual(['Announcement - Holiday closure']),
    );
  });

  // Both values are falsy, so the page's picture is null and no image element is drawn.
  it.each([[''], [undefined]])('with image %j shows no picture', (image) => {
    const fixture = open({ package: { title: 'No picture', image } });
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
  });

  it('puts the packaged placeholder in place of a picture that fails, once', () => {
    const fixture = open({ package: { title: 'Broken', image: 'missing.png' } });
    const picture: HTMLImageElement = fixture.nativeElement.querySelector('img');
    picture.dispatchEvent(new Event('error'));
    expect(picture.src).toMatch(/\/assets\/placeholder\.png$/);
    const fallback = picture.src;
    // A second error must change nothing; otherwise a placeholder that failed as well could set
    // off error after error.
    picture.dispatchEvent(new Event('error'));
    expect(picture.src).toBe(fallback);
  });
});
