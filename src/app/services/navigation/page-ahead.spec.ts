/*
 * Exercises building a page ahead of its push, with the real navigator driving a fake nav that
 * makes and removes actual DOM elements. Idle time and first paint are injected as functions the
 * tests control, so work runs only when a test lets it. Each test starts with PersonalInformation
 * on the stack, asks for FamilyInformation to be built for it, lets the idle work run, then moves
 * and checks which element ended up where. The nav's lists of made and removed elements tell a
 * reused page from a rebuilt one.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RecordingNav } from '../../../testing/recording-nav';
import {
  AFTER_PAINT,
  AHEAD_IDLE,
  NavigatorService,
  PAGE_LOADERS,
  PageLoaders,
} from './navigator.service';
import { PageDelegate } from './page-ahead';
import { PAGE_NAMES } from './page-names';

const STUB_PAGES = Object.fromEntries(
  PAGE_NAMES.map((name) => {
    // An anonymous class takes its name from the computed key it is assigned to, so the class for
    // FamilyInformation has that as its `name`, which the nav's delegate later copies into
    // `data-page`.
    const page = { [name]: class {} }[name];
    return [name, () => Promise.resolve(page)];
  }),
) as PageLoaders;

type View = { component: unknown; element?: HTMLElement; props?: object | null };

/** Enough of ion-nav to see elements come and go: each page is made, and taken down, by a delegate. */
class ElementNav extends RecordingNav {
  /**
   * Attached to the document because the tests look pages up with `document.querySelector` and
   * check `isConnected`.
   */
  readonly container = document.body.appendChild(document.createElement('div'));
  readonly made: HTMLElement[] = [];
  readonly removed: HTMLElement[] = [];
  readonly delegate: PageDelegate = {
    attachViewToDom: async (container: HTMLElement, component: Type<unknown>, _p, classes) => {
      const element = document.createElement('div');
      element.dataset['page'] = component.name.replace(/^_+/, '');
      element.classList.add(...(classes ?? []));
      container.appendChild(element);
      this.made.push(element);
      return element;
    },
    removeViewFromDom: async (_container: HTMLElement, element: HTMLElement) => {
      element.remove();
      this.removed.push(element);
    },
  };

  override async push(
    component: Type<unknown> | HTMLElement,
    props?: object | null,
    opts?: { delegate?: PageDelegate } | null,
  ) {
    // A page built ahead arrives as an element with its own delegate, which shows that element
    // again; other pushes fall back to the nav's delegate, which makes a new one.
    const delegate = opts?.delegate ?? this.delegate;
    const element = await delegate.attachViewToDom(this.container, component, props, ['ion-page']);
    this.moves.push(`push ${element.dataset['page']}`);
    (this.views as View[]).push({ component, props, element });
    return true;
  }

  override async pop() {
    const view = (this.views as View[]).pop();
    if (view?.element) await this.delegate.removeViewFromDom(this.container, view.element);
    this.moves.push('pop');
    return true;
  }

  /**
   * Needs a view on the stack that came through `push` here, since only that records an element.
   */
  top(): HTMLElement {
    return (this.views as View[]).at(-1)!.element!;
  }
}

describe('a page built ahead', () => {
  let nav: ElementNav;
  let navigator: NavigatorService;
  let idle: (() => void)[];
  let paint: () => Promise<void>;

  /** Lets every idle moment asked for so far come, and the work in each finish. */
  async function idleMoments(): Promise<void> {
    // One round is not enough: building the page is one idle job, and putting it into the nav is a
    // second one asked for after the first finishes. `splice(0)` empties the queue before running
    // it, so newly asked work waits for the next round, and the timeout lets pending promises
    // settle in between.
    for (let round = 0; round < 6; round++) {
      for (const work of idle.splice(0)) work();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  const ahead = () => document.querySelector<HTMLElement>('.page-ahead');

  beforeEach(async () => {
    idle = [];
    // The provider calls `paint` through a closure, so a test can replace it after the navigator
    // has been created.
    paint = () => Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useClass: SpyLocation },
        { provide: PAGE_LOADERS, useValue: STUB_PAGES },
        { provide: AHEAD_IDLE, useValue: (work: () => void) => idle.push(work) },
        { provide: AFTER_PAINT, useValue: () => paint() },
      ],
    });
    navigator = TestBed.inject(NavigatorService);
    nav = new ElementNav();
    navigator.attach(nav);
    await navigator.push('PersonalInformation');
  });
  // Removes the nav's container too, so a page left waiting by one test is not found by the next.
  afterEach(() => document.body.replaceChildren());

  it('is made in idle moments, out of reach, and pushed as it is by the page it was built for', async () => {
    navigator.buildAhead('FamilyInformation', nav.top());
    expect(ahead()).toBeNull();
    await idleMoments();
    const built = ahead()!;
    expect(built.dataset['page']).toBe('FamilyInformation');
    expect(built.inert).toBe(true);
    expect(built.getAttribute('aria-hidden')).toBe('true');
    // It waits where it will be shown, after the pages, so the push moves nothing.
    expect(built.parentElement).toBe(nav.container);
    expect(built.previousElementSibling).toBe(nav.top());

    await navigator.push('FamilyInformation');
    // Identity, not likeness: the element on the stack must be the very one that waited.
    expect(nav.top()).toBe(built);
    expect(built.parentElement).toBe(nav.container);
    expect([built.inert, built.getAttribute('aria-hidden'), built.getAttribute('style')]).toEqual([
      false,
      null,
      null,
    ]);
    expect(built.classList).toContain('ion-page');
    expect(nav.made.filter((element) => element.dataset['page'] === 'FamilyInformation')).toEqual([
      built,
    ]);
    expect(await navigator.stack()).toEqual(['PersonalInformation', 'FamilyInformation']);
    // Once on the stack it leaves as every page does.
    await navigator.pop();
    expect(nav.removed).toEqual([built]);
    expect(built.isConnected).toBe(false);
  });

  it('is shown before the address, title and focus follow it: those wait for its first paint', async () => {
    const location = TestBed.inject(Location) as SpyLocation;
    navigator.buildAhead('FamilyInformation', nav.top());
    await idleMoments();
    const built = ahead()!;
    built.appendChild(document.createElement('h1')).textContent = 'Family';
    let painted!: () => void;
    paint = () => new Promise((resolve) => (painted = resolve));
    const pushed = navigator.push('FamilyInformation');
    await vi.waitFor(() => expect(nav.top()).toBe(built));
    // Real time passes with the paint still pending, so an address or focus that did not wait for
    // it would show up in the next checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(location.path()).toBe('/personal-information');
    expect(document.activeElement).not.toBe(built.querySelector('h1'));
    painted();
    await pushed;
    expect(location.path()).toBe('/family-information');
    expect(document.title).toBe('Family – KELT Ph');
    expect(document.activeElement).toBe(built.querySelector('h1'));
  });

  it('tells the page being made that it is built ahead, and no page made at a push', async () => {
    const seen: [string, boolean][] = [];
    const make = nav.delegate.attachViewToDom;
    nav.delegate.attachViewToDom = (container, component, props, classes) => {
      // The flag is read inside the call because it is true only while the call runs and is reset
      // as soon as it returns, before the promise settles.
      seen.push([(component as Type<unknown>).name, navigator.buildingAhead]);
      return make(container, component, props, classes);
    };
    navigator.buildAhead('FamilyInformation', nav.top());
    await idleMoments();
    expect(navigator.buildingAhead).toBe(false);
    await navigator.push('DateAndTime');
    expect(seen).toEqual([
      ['FamilyInformation', true],
      ['DateAndTime', false],
    ]);
  });

  // The last case passes an empty object: the waiting page was made with null props, so even empty
  // parameters mean a newly made page.
  it.each([
    ['another page is pushed', (n: NavigatorService) => n.push('DateAndTime')],
    ['the step is left', (n: NavigatorService) => n.pop()],
    ['a new root is set', (n: NavigatorService) => n.setRoot('HomePage')],
    [
      'the page is pushed with parameters',
      (n: NavigatorService) => n.push('FamilyInformation', {}),
    ],
  ])('is taken down unused when %s', async (_case, move) => {
    navigator.buildAhead('FamilyInformation', nav.top());
    await idleMoments();
    const built = ahead()!;
    await move(navigator);
    // Checks for containment because a move such as the pop also takes down the page it leaves.
    expect(nav.removed).toContain(built);
    expect(built.isConnected).toBe(false);
    expect(ahead()).toBeNull();
  });

  it('is taken down when a move made without the navigator leaves its page', async () => {
    navigator.buildAhead('FamilyInformation', nav.top());
    await idleMoments();
    const built = ahead()!;
    // Ionic's own back button pops, and the shell hears of it once the move is over.
    await nav.pop();
    // The pop went straight to the nav, so the waiting page is expected to be gone only after this
    // call.
    await navigator.syncAddress();
    expect(nav.removed).toContain(built);
  });

  it('is not built for a page that has left the top before the phone is idle', async () => {
    navigator.buildAhead('FamilyInformation', nav.top());
    await navigator.push('ExternalSetup');
    await idleMoments();
    expect(ahead()).toBeNull();
    // An absent waiting page could also have been built and then dropped; the list of made
    // elements shows it was never made.
    expect(nav.made.map((element) => element.dataset['page'])).toEqual([
      'PersonalInformation',
      'ExternalSetup',
    ]);
  });
});
