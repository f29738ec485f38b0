/*
 * Follows the rule on link addresses through three layers. keptAddress judges one address,
 * cleanContentLinks applies such a judgement to the attributes of an HTML body, and the last tests
 * show the result both in the stored row and in the served list. The layers are tested from the
 * inside out, so a failure in the first table usually explains failures further down. The two
 * database tests use separate files in one temporary folder.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import { keptAddress } from '../../contract/links.js';
import { cleanContentLinks } from '../src/content-html.js';
import { addContent } from '../src/content.js';
import { openDatabase } from '../src/db.js';
import { get, json, ownServer, register } from './helpers.js';

const dir = mkdtempSync(path.join(tmpdir(), 'kelt-links-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('addresses in content', () => {
  // Addresses without a scheme are kept, as they stay within a web address. The odd spellings
  // matter because browsers skip leading spaces and control characters and drop tabs inside an
  // address: 'java\tscript:alert(1)' is read as javascript:alert(1), so the scheme must be judged
  // after the same treatment.
  it.each([
    ['https://www.example.org/advisory?a=1&b=2', true],
    ['http://example.org', true],
    ['mailto:consular@kelt.example', true],
    ['tel:+886-2-2508-6112', true],
    ['/announcements', true],
    ['announcements', true],
    ['#schedule', true],
    ['//cdn.example.org/map.png', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['DATA:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['ftp://files.example.org/form.pdf', false],
    ['blob:https://example.org/1', false],
  ])('a link to "%s" is kept: %s', (address, kept) => {
    expect(keptAddress(address)).toBe(kept);
  });

  // The 'src' argument changes the rule: mailto: is kept for a link but not for a picture, while a
  // PNG in a data: address is kept. An SVG in a data: address is refused, since SVG is markup that
  // can carry script.
  it.each([
    ['https://example.org/p.png', true],
    ['/storage/images/passport.svg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['data:text/html,hi', false],
    ['mailto:a@kelt.example', false],
    ['javascript:alert(1)', false],
  ])('a picture from "%s" is kept: %s', (address, kept) => {
    expect(keptAddress(address, 'src')).toBe(kept);
  });
});

describe('cleaning a content body', () => {
  // The offending attribute goes as a whole, while the element, its text and its other attributes
  // stay. References are decoded before the scheme is read: 'java&#115;cript&colon;alert(1)'
  // becomes javascript:alert(1). One bad candidate costs the entire srcset, even though a.png
  // alone would do. A tag that never closes is cut from its opening bracket to the end of the
  // body.
  it.each([
    ['a data: link', '<p><a href="data:text/html,<b>x</b>">open</a></p>', '<p><a>open</a></p>'],
    [
      'a script address in single quotes',
      "<a href='javascript:alert(1)' title=t>x</a>",
      '<a title=t>x</a>',
    ],
    ['an unquoted script address', '<a href=javascript:alert(1)>x</a>', '<a>x</a>'],
    [
      'a scheme written with references',
      '<a href="java&#115;cript&colon;alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['a scheme in hexadecimal references', '<a href="&#x6A;avascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a scheme behind a name we cannot read',
      '<a href="javascript&Colon;alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['a slash for a space', '<a/href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['upper-case names', '<A HREF="DATA:text/html,x">x</A>', '<A>x</A>'],
    ['a frame', '<iframe src="data:text/html,x"></iframe>', '<iframe></iframe>'],
    ['a form button', '<button formaction="javascript:x">b</button>', '<button>b</button>'],
    ['an SVG link', '<svg><a xlink:href="javascript:x">s</a></svg>', '<svg><a>s</a></svg>'],
    ['a source set', '<img srcset="a.png 1x, javascript:x 2x" alt="a">', '<img alt="a">'],
    ['an attribute right after a quote', '<a href="data:,x"title="t">x</a>', '<a title="t">x</a>'],
    ['a tag inside a comment', '<!-- x --><a href="data:,x">x</a>', '<!-- x --><a>x</a>'],
    ['a tag cut off at the end', '<p>ok</p><a href="data:,x', '<p>ok</p>'],
  ])('drops %s', (_what, body, cleaned) => {
    expect(cleanContentLinks(body)).toBe(cleaned);
  });

  // Bodies with nothing to drop must come back character for character: &amp; is not decoded in
  // the output, and the loose < and > in the text are not taken for tags. Only addresses are
  // judged, so the script element and the onerror attribute are returned unchanged too.
  it.each([
    '<p>Read the <a href="https://www.example.org/a?x=1&amp;y=2" target="_blank">advisory</a>.</p>',
    '<a href="mailto:consular@kelt.example">write</a> or <a href="tel:+886-2-2508-6112">call</a>',
    '<a href="/announcements">announcements</a> <a href="#schedule">below</a>',
    '<img src="/storage/images/typhoon.svg" alt="map"> 3 < 4 and 5 > 2',
    '<script>window.__pwned = true</script><img src="x" onerror="window.__pwned = true">',
    '<a href="https://example.org/?q=&unknown=1">a query with an ampersand</a>',
  ])('keeps %s as written', (body) => {
    expect(cleanContentLinks(body)).toBe(body);
  });
});

describe('content the server stores and serves', () => {
  // The href holds > characters inside its quotes, so the end of the tag can be found only by
  // following the quotes. The second link must survive next to the dropped one.
  const hostile = {
    title: 'Advisory',
    category: 'Advisory',
    image: null,
    body: '<p><a href="data:text/html,<script>alert(1)</script>">open</a> <a href="https://example.org">site</a></p>',
    created_at: '2030-01-01 08:00:00',
    updated_at: '2030-01-01 08:00:00',
  };

  it('a body is stored without its data: link', async () => {
    const file = path.join(dir, 'stored.db');
    const db = await openDatabase(file);
    // Registered before the checks, so the database is closed even when one of them fails, and
    // before afterAll removes the folder.
    onTestFinished(() => db.close());
    await addContent(db, 'news', [hostile]);
    // Reads the column directly instead of through contentPage, which shows that the body was
    // cleaned before it was stored.
    const stored = await db.q
      .selectFrom('content')
      .select('body')
      .where('title', '=', 'Advisory')
      .executeTakeFirst();
    expect(stored?.body).toBe('<p><a>open</a> <a href="https://example.org">site</a></p>');
  });

  it('a body written by another program is served without its data: link', async () => {
    const databasePath = path.join(dir, 'served.db');
    // Opened and closed only to create the tables, which the plain connection below needs for its
    // insert.
    await (await openDatabase(databasePath)).close();
    const other = new Database(databasePath);
    other
      .prepare(
        `INSERT INTO content (kind, title, category, image, body, created_at, updated_at)
         VALUES ('news', ?, ?, NULL, ?, ?, ?)`,
      )
      .run(hostile.title, hostile.category, hostile.body, hostile.created_at, hostile.updated_at);
    other.close();
    // Started after the row is in place. The row never passed through addContent, so the cleaning
    // seen below has to happen on the way out.
    const app = await ownServer({ databasePath });
    const { token } = await register(app);
    const items: { title: string; body: string }[] = json(await get(app, '/api/news', token)).data
      .data;
    expect(items.find((item) => item.title === 'Advisory')?.body).toBe(
      '<p><a>open</a> <a href="https://example.org">site</a></p>',
    );
  });
});
