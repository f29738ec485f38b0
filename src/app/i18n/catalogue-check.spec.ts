/*
 * Pins down the exact problem lines the catalogue checks return, on two tiny catalogues that pass
 * as they stand. The table of cases spoils one thing at a time in the Filipino copy or in the
 * sources and compares the full list, so an extra report fails too. The remaining tests cover the
 * first screen's markup, placeholder order and blocks defined twice.
 */
import { checkCatalogues, placeholders, sharedBlocks } from './catalogue-check';

const en = { home: { title: 'Home', greet: 'Hello {{name}}' }, common: { ok: 'OK' } };
const fil = {
  home: { title: 'Pangunahing Pahina', greet: 'Kumusta {{name}}' },
  common: { ok: 'OK' },
};
/**
 * Each source reads one key, in the order of the catalogue, and quotes count as part of a reading.
 * Dropping the first with slice(1) therefore leaves exactly "home.title" unread.
 */
const sources = [`t('home.title')`, `{{ 'home.greet' | t: { name } }}`, `"common.ok"`];

describe('checkCatalogues', () => {
  it('finds nothing wrong in whole catalogues that are all read', () => {
    expect(checkCatalogues({ catalogues: { en, fil }, sources })).toEqual([]);
  });

  it.each([
    ['a key missing', { ...fil, common: {} }, sources, ['fil lacks "common.ok".']],
    [
      'a key English has not',
      { ...fil, home: { ...fil.home, extra: 'Dagdag' } },
      sources,
      ['fil holds "home.extra", which English has not.'],
    ],
    [
      'other placeholders',
      { ...fil, home: { ...fil.home, greet: 'Kumusta {{pangalan}}' } },
      sources,
      ['fil "home.greet" has the placeholders {pangalan}, English {name}.'],
    ],
    [
      'a placeholder dropped',
      { ...fil, home: { ...fil.home, greet: 'Kumusta' } },
      sources,
      ['fil "home.greet" has the placeholders {}, English {name}.'],
    ],
    ['an empty text', { ...fil, common: { ok: ' ' } }, sources, ['fil has an empty "common.ok".']],
    ['a key nobody reads', fil, sources.slice(1), ['Nothing reads "home.title".']],
    // A key inside a longer one is no reading of it.
    [
      'only a longer key read',
      fil,
      [`'home.titles'`, ...sources.slice(1)],
      ['Nothing reads "home.title".'],
    ],
  ])('reports %s', (_case, other, read, expected) => {
    expect(checkCatalogues({ catalogues: { en, fil: other }, sources: read })).toEqual(expected);
  });

  it('holds the first screen in index.html to each language’s text', () => {
    // The line break inside the closing tag is deliberate: the matcher stops at "</span", so a
    // formatter's wrapping before ">" must not hide a copy.
    const page = (english: string, filipino: string) =>
      `<button><span lang="en" data-text="home.title">${english}</span\n>` +
      `<span lang="fil" data-text="home.title">${filipino}</span></button>`;
    const check = (html: string) =>
      checkCatalogues({ catalogues: { en, fil }, sources, firstScreen: html });
    // The doubled space passes because runs of white space shrink to one before comparing.
    expect(check(page('Home', 'Pangunahing  Pahina'))).toEqual([]);
    expect(check(page('Home page', 'Pangunahing Pahina'))).toEqual([
      'index.html shows "Home page" for en "home.title", the catalogue "Home".',
    ]);
    expect(check('<span lang="fil" data-text="home.gone">Wala</span>')).toEqual([
      'index.html shows "home.gone" in fil, which has no such text.',
    ]);
  });

  it('reads placeholders with or without spaces, in order of name', () => {
    // Sorting lets a translation put its placeholders in another order than English without being
    // reported.
    expect(placeholders('Slide {{ number }} of {{count}}')).toEqual(['count', 'number']);
  });

  it('finds a block two parts of one language both define, and only then', () => {
    const parts = {
      en: { 'home.en.ts homeEn': { home: {}, common: {} }, 'news.en.ts newsEn': { news: {} } },
      fil: {
        'home.fil.ts homeFil': { home: {}, common: {} },
        'news.fil.ts newsFil': { news: {}, common: {} },
        'app-update.fil.ts appUpdateFil': { common: {} },
      },
    };
    // Three owners still give one line for the block, naming the parts in the order they were
    // listed.
    expect(sharedBlocks(parts)).toEqual([
      'fil "common" is defined in more than one part: home.fil.ts homeFil, news.fil.ts newsFil, app-update.fil.ts appUpdateFil.',
    ]);
    expect(sharedBlocks({ en: parts.en })).toEqual([]);
  });
});
