/*
 * Drives a NavigatorService by page name against a simulated browser history and a recording host,
 * then compares three views of the outcome: the navigator's own stack, the moves and pages the
 * host recorded, and the address and depth of the current history entry. Page code comes from stub
 * loaders with timed delays, so the queueing of moves can be observed. A move's promise resolves
 * after history has followed it, which is why the address can be read straight after an await. The
 * nested group starts from a three-page stack and plays the browser's Back and Forward against it.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { RecordingNav } from '../../../testing/recording-nav';
import { NavigatorService, PAGE_LOADERS, PageLoaders } from './navigator.service';
import { PAGE_NAMES, PageName } from './page-names';

// A class named as each page; Home loads last of all, so moves that wait on it show.
const STUB_PAGES = Object.fromEntries(
  PAGE_NAMES.map((name) => {
    // The computed key gives the anonymous class its name, so a recorded move can read "push
    // LoginPage".
    const page = { [name]: class {} }[name];
    const delay = name === 'HomePage' ? 20 : 1;
    return [name, () => new Promise((loaded) => setTimeout(() => loaded(page), delay))];
  }),
) as PageLoaders;

describe('NavigatorService', () => {
  let nav: RecordingNav;
  let navigator: NavigatorService;
  let location: SpyLocation;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useClass: SpyLocation },
        { provide: PAGE_LOADERS, useValue: STUB_PAGES },
      ],
    });
    navigator = TestBed.inject(NavigatorService);
    location = TestBed.inject(Location) as SpyLocation;
    nav = new RecordingNav([], 5);
    // Until a host is attached every move resolves to false, and attaching is also what subscribes
    // to the browser's Back and Forward.
    navigator.attach(nav);
  });
  afterEach(() => vi.restoreAllMocks());

  it('moves by page name and keeps the address on the top page', async () => {
    await navigator.setPages(['HomePage']);
    await navigator.push('LoginPage', { from: 'home' });
    expect(await navigator.stack()).toEqual(['HomePage', 'LoginPage']);
    expect(nav.views[1].props).toEqual({ from: 'home' });
    expect(location.path()).toBe('/login');
    await navigator.pop();
    expect(await navigator.stack()).toEqual(['HomePage']);
  });

  it('writes only the new entry for a push, and rewrites an entry only where its page changed', async () => {
    await navigator.setPages(['HomePage']);
    // Spied on after the first setPages, because that call has to rewrite the visit's first entry,
    // which carries no depth yet.
    const replaced = vi.spyOn(location, 'replaceState');
    await navigator.push('LoginPage');
    await navigator.push('SignupPage');
    expect(replaced).not.toHaveBeenCalled();
    expect(location.path()).toBe('/signup');
    await navigator.setRoot('WelcomePage');
    // From depth 2 the history first goes back two entries, then the bottom one is rewritten with
    // the new page's address. The match is partial because the state also holds a random visit
    // key.
    expect(replaced).toHaveBeenCalledWith(
      '/welcome',
      '',
      expect.objectContaining({ keltDepth: 0 }),
    );
    expect(location.path()).toBe('/welcome');
  });

  it('goes back to the topmost page of a name, and stays where it is for a page not on the stack', async () => {
    await navigator.setPages(['PersonalInformation', 'FamilyInformation', 'SiteLocation']);
    await navigator.push('DateAndTime');
    // The search runs from index 3 down to 0, finds no such page and never calls the host's popTo.
    expect(await navigator.popTo('HomePage')).toBe(false);
    expect(await navigator.popTo('FamilyInformation')).toBe(true);
    expect(await navigator.stack()).toEqual(['PersonalInformation', 'FamilyInformation']);
    expect(location.path()).toBe('/family-information');
  });

  it('passes the root transition options', async () => {
    await navigator.setRoot('HomePage', undefined, { animate: true, direction: 'forward' });
    await navigator.setRoot('HomePage', undefined, { animate: true, direction: 'back' });
    await navigator.setRoot('LoginPage');
    // `animate` reaches the host as `animated`. Without options the navigator passes null, so the
    // last move is recorded by name alone.
    expect(nav.moves).toEqual([
      'setRoot HomePage {"animated":true,"direction":"forward"}',
      'setRoot HomePage {"animated":true,"direction":"back"}',
      'setRoot LoginPage',
    ]);
  });

  // A name the type allows but the registry lacks, as while a screen is still being built.
  const unregistered = 'NoSuchPage' as PageName;

  it.each([
    ['an empty name', () => navigator.push(''), []],
    [
      'an unregistered page',
      () => navigator.push(unregistered),
      ['Navigation: no page registered as "NoSuchPage"'],
    ],
    [
      'a stack with an unregistered page',
      () => navigator.setPages(['HomePage', unregistered]),
      ['Navigation: no page registered as "NoSuchPage"'],
    ],
    ['a root with an empty name', () => navigator.setRoot(''), []],
  ])('does nothing for %s, and says so for a name', async (_case, move, warnings) => {
    await navigator.setPages(['HomePage']);
    // Empties the log of the setup move, so whatever is left in it came from the case under test.
    nav.moves.length = 0;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await move()).toBe(false);
    expect(nav.moves).toEqual([]);
    // Each recorded call is an array of its arguments, hence the wrapping of every expected
    // warning. An empty name expects none.
    expect(warn.mock.calls).toEqual(warnings.map((warning) => [warning]));
  });

  it('runs moves in the order asked, even when the first page loads slower', async () => {
    // All three are asked for without waiting. LoginPage's code would be ready after 1 ms against
    // HomePage's 20 ms, so without the queue the push could reach the host first.
    await Promise.all([
      navigator.setPages(['HomePage']),
      navigator.push('LoginPage'),
      navigator.pop(),
    ]);
    expect(nav.moves).toEqual(['setPages HomePage', 'push LoginPage', 'pop']);
  });

  describe('keeps the browser history in step', () => {
    const depth = () => (location.getState() as { keltDepth?: number } | null)?.keltDepth;
    // Going back notifies the navigator synchronously, so its move is already queued when stack()
    // is called, and stack() waits for the queue before reading the names.
    const browserBack = async () => {
      location.back();
      return navigator.stack();
    };

    beforeEach(async () => {
      await navigator.setPages(['HomePage']);
      await navigator.push('LatestNews');
      await navigator.push('NewsDetailsPage');
    });

    it("pops one page per Back, at each page's own address", async () => {
      expect([location.path(), depth()]).toEqual(['/news-details', 2]);
      expect(await browserBack()).toEqual(['HomePage', 'LatestNews']);
      expect([location.path(), depth()]).toEqual(['/latest-news', 1]);
      expect(await browserBack()).toEqual(['HomePage']);
      expect([location.path(), depth()]).toEqual(['/home', 0]);
    });

    it('takes the entry along on an in-app pop, so Back still pops just one page', async () => {
      // If the entry at depth 2 stayed behind, the next Back would arrive at depth 1 with the
      // stack's top already at 1, and no page would go.
      await navigator.pop();
      expect([location.path(), depth()]).toEqual(['/latest-news', 1]);
      expect(await browserBack()).toEqual(['HomePage']);
    });

    it('replaces the history on a new root or new pages rather than stacking them', async () => {
      await navigator.setRoot('LoginPage');
      expect([location.path(), depth()]).toEqual(['/login', 0]);
      // The single entry at depth 0 is rewritten for HomePage, then two are added above it, which
      // gives depth 2.
      await navigator.setPages(['HomePage', 'Announcements', 'ContentPage']);
      expect([location.path(), depth()]).toEqual(['/content', 2]);
      expect(await browserBack()).toEqual(['HomePage', 'Announcements']);
      expect(location.path()).toBe('/announcements');
    });

    it('brings back after Forward the pages Back took, with what they were pushed with', async () => {
      await navigator.push('ContentPage', { item: 7 });
      expect(await browserBack()).toEqual(['HomePage', 'LatestNews', 'NewsDetailsPage']);
      // The pages taken off are now kept nearest first, NewsDetailsPage before ContentPage, so
      // each Forward takes one from the front of that list.
      expect(await browserBack()).toEqual(['HomePage', 'LatestNews']);
      location.forward();
      expect(await navigator.stack()).toEqual(['HomePage', 'LatestNews', 'NewsDetailsPage']);
      expect([location.path(), depth()]).toEqual(['/news-details', 2]);
      location.forward();
      expect(await navigator.stack()).toEqual([
        'HomePage',
        'LatestNews',
        'NewsDetailsPage',
        'ContentPage',
      ]);
      // The parameters were read from the page's view as Back removed it and are handed over again
      // at the new push.
      expect(nav.views[3].props).toEqual({ item: 7 });
      expect([location.path(), depth()]).toEqual(['/content', 3]);
      // And Back again from there, as before.
      expect(await browserBack()).toEqual(['HomePage', 'LatestNews', 'NewsDetailsPage']);
    });

    // After Back, a move of the app's own starts a new road: Forward has nothing to bring.
    it.each([
      [
        'a push',
        () => navigator.push('Announcements'),
        ['HomePage', 'LatestNews', 'Announcements'],
      ],
      ['a pop', () => navigator.pop(), ['HomePage']],
      [
        'new pages',
        () => navigator.setPages(['HomePage', 'LatestNews']),
        ['HomePage', 'LatestNews'],
      ],
    ])('after Back and %s, Forward brings no page back', async (_move, move, stack) => {
      await browserBack();
      await move();
      // The simulated browser may still have an entry ahead, as after the pop, but the navigator's
      // list of kept pages was emptied by the move.
      location.forward();
      expect(await navigator.stack()).toEqual(stack);
      // After the pop, Forward lands on depth 1 while the stack's top is 0. With no page to bring
      // back, history is taken back one entry, so depth and stack agree again.
      expect(depth()).toBe(stack.length - 1);
    });

    it('on Back lays the stack a back rule names, and Forward then brings nothing', async () => {
      const seen: (readonly PageName[])[] = [];
      // The rule answers for one top page and returns null for the rest, so both outcomes are
      // covered: a stack laid in place of the pop, and the ordinary single step back.
      navigator.setBackRule(async (stack) => {
        seen.push(stack);
        return stack.at(-1) === 'NewsDetailsPage' ? ['HomePage', 'Events'] : null;
      });
      expect(await browserBack()).toEqual(['HomePage', 'Events']);
      // Back had already reached the entry at depth 1, so that entry is rewritten from the news
      // list's address to the new top page's.
      expect([location.path(), depth()]).toEqual(['/events', 1]);
      location.forward();
      expect(await navigator.stack()).toEqual(['HomePage', 'Events']);
      // The screen's own Back asks the rule too; where it has nothing to say, one page goes.
      expect(await navigator.backOne()).toBe(true);
      expect(await navigator.stack()).toEqual(['HomePage']);
      // Two calls for three traversals and moves: Forward does not consult the rule.
      expect(seen).toEqual([
        ['HomePage', 'LatestNews', 'NewsDetailsPage'],
        ['HomePage', 'Events'],
      ]);
    });
  });
});
