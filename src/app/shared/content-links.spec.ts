/*
 * Tables links as they may appear in server content against the action each should lead to. The
 * function under test is pure, so each case needs just the link and a fixed base address.
 */
import { LinkAction, linkAction } from './content-links';

const BASE = 'https://app.kelt.example/';

describe('linkAction', () => {
  // Relative links resolve against the base first: "//cdn.example.net/a.png" takes its https,
  // while port 8080 makes another origin, hence the browser. "/#top" has the base's own path plus
  // a hash, so it counts as a fragment; "/" has neither hash nor matching page.
  it.each<[string | null, LinkAction]>([
    [
      'https://www.example.org/report?id=4',
      { kind: 'browser', url: 'https://www.example.org/report?id=4' },
    ],
    ['//cdn.example.net/a.png', { kind: 'browser', url: 'https://cdn.example.net/a.png' }],
    ['http://app.kelt.example:8080/x', { kind: 'browser', url: 'http://app.kelt.example:8080/x' }],
    ['/storage/images/typhoon.svg', { kind: 'browser', url: BASE + 'storage/images/typhoon.svg' }],
    ['mailto:consular@kelt.example', { kind: 'phone', url: 'mailto:consular@kelt.example' }],
    ['tel:+886-2-2658-8825', { kind: 'phone', url: 'tel:+886-2-2658-8825' }],
    ['/announcements', { kind: 'page', name: 'Announcements' }],
    ['https://app.kelt.example/latest-news/', { kind: 'page', name: 'LatestNews' }],
    ['#schedule', { kind: 'fragment', id: 'schedule' }],
    ['/#top', { kind: 'fragment', id: 'top' }],
    ['/', { kind: 'nothing' }],
    ['/no-such-page', { kind: 'nothing' }],
    ['javascript:alert(1)', { kind: 'nothing' }],
    ['unsafe:javascript:alert(1)', { kind: 'nothing' }],
    ['data:text/html,<b>x</b>', { kind: 'nothing' }],
    ['ftp://files.example.org/form.pdf', { kind: 'nothing' }],
    ['', { kind: 'nothing' }],
    [null, { kind: 'nothing' }],
  ])('%j leads to %j', (href, expected) => {
    expect(linkAction(href, BASE)).toEqual(expected);
  });
});
