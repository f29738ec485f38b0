/*
 * Runs the navigator against a fake navigation stack and a spy address. Each test asks for moves
 * by page name, then compares the resulting stack, the log of calls the fake received, or the
 * address. The fake is attached before every test, since the navigator needs a host to move.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavHost, NavigatorService } from './navigator.service';

// Test builds may prefix class names ("_HomePage").
const nameOf = (component: unknown) => (component as { name: string }).name.replace(/^_+/, '');

/** An ion-nav stand-in that records the stack and answers later, as the real one does. */
class FakeNav implements NavHost {
  /**
   * The stack as it stands now, bottom first; the list below it keeps the history of moves, which
   * a later move does not erase.
   */
  readonly views: { component: unknown; props?: object | null }[] = [];
  readonly calls: string[] = [];
  /**
   * Only push waits for this delay and logs after it, so a pop started at the same time would be
   * logged first.
   */
  private later = () => new Promise((resolve) => setTimeout(resolve, 5));
  async push(component: Type<unknown>, props?: object | null) {
    await this.later();
    this.calls.push(`push ${nameOf(component)}`);
    this.views.push({ component, props });
    return true;
  }
  async pop() {
    this.calls.push('pop');
    this.views.pop();
    return true;
  }
  async setRoot(component: Type<unknown>, props?: object | null, opts?: object | null) {
    // The options become part of the logged text, so a root set without any must arrive as null to
    // read 'setRoot LoginPage null'.
    this.calls.push(`setRoot ${nameOf(component)} ${JSON.stringify(opts)}`);
    // Replaces the contents in place, because the array itself is readonly and must stay the same
    // object.
    this.views.splice(0, this.views.length, { component, props });
    return true;
  }
  async setPages(views: { component: Type<unknown> }[]) {
    this.calls.push(`setPages ${views.map((view) => nameOf(view.component)).join(',')}`);
    this.views.splice(0, this.views.length, ...views);
    return true;
  }
  async getLength() {
    return this.views.length;
  }
  async getByIndex(index: number) {
    return this.views[index];
  }
}

describe('NavigatorService', () => {
  let nav: FakeNav;
  let navigator: NavigatorService;
  let location: SpyLocation;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Location, useClass: SpyLocation }] });
    navigator = TestBed.inject(NavigatorService);
    location = TestBed.inject(Location) as SpyLocation;
    nav = new FakeNav();
    navigator.attach(nav);
  });

  it('moves by page name and keeps the address on the top page', async () => {
    await navigator.setPages(['HomePage']);
    await navigator.push('LoginPage', { from: 'home' });
    expect(await navigator.stack()).toEqual(['HomePage', 'LoginPage']);
    expect(nav.views[1].props).toEqual({ from: 'home' });
    // The address shows the page's segment, not its name.
    expect(location.path()).toBe('/login');
    await navigator.pop();
    expect(await navigator.stack()).toEqual(['HomePage']);
  });

  it('passes the root transition options', async () => {
    // The caller's option is called animate, but the stack must receive it as animated.
    await navigator.setRoot('HomePage', undefined, { animate: true, direction: 'forward' });
    await navigator.setRoot('HomePage', undefined, { animate: true, direction: 'back' });
    await navigator.setRoot('LoginPage');
    expect(nav.calls).toEqual([
      'setRoot HomePage {"animated":true,"direction":"forward"}',
      'setRoot HomePage {"animated":true,"direction":"back"}',
      'setRoot LoginPage null',
    ]);
  });

  // The moves are wrapped in functions because this table is built before beforeEach has assigned
  // the navigator.
  it.each([
    ['an empty name', () => navigator.push('')],
    ['an unregistered page', () => navigator.push('TermsAndConditionsPage')],
    ['a stack with an unregistered page', () => navigator.setPages(['HomePage', 'PersonalInformation'])],
    ['a root with an empty name', () => navigator.setRoot('')],
  ])('does nothing for %s', async (_case, move) => {
    await navigator.setPages(['HomePage']);
    // Empties the log of the set-up move, so that anything found in it afterwards was caused by
    // the move under test.
    nav.calls.length = 0;
    expect(await move()).toBe(false);
    expect(nav.calls).toEqual([]);
  });

  it('runs moves in the order asked, even when the first page loads slower', async () => {
    // All three are asked for without waiting in between. If they were not queued, the pop would
    // overtake the delayed push in the log.
    await Promise.all([navigator.setPages(['HomePage']), navigator.push('LoginPage'), navigator.pop()]);
    expect(nav.calls).toEqual(['setPages HomePage', 'push LoginPage', 'pop']);
  });
});
