import { DOCUMENT, Location } from '@angular/common';
import { Injectable, InjectionToken, Type, inject, isDevMode } from '@angular/core';
import type { NavOptions } from '@ionic/core';
import { ScreenArrival } from '../focus/screen-arrival';
import { HistoryStack } from './history-stack';
import { IdleRun, PageAhead, PageDelegate, onIdle } from './page-ahead';
import { PageName, findPage } from './page-names';

/** Every page's code, loaded on first use. */
export type PageLoaders = Readonly<Record<PageName, () => Promise<Type<unknown>>>>;

/** The page code, handed in by the app's config so that nothing here imports a page. */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('page loaders');

/** The part of ion-nav the app drives. */
export interface NavHost {
  /** A page built ahead is pushed as its element. */
  push(
    component: Type<unknown> | HTMLElement,
    props?: object | null,
    opts?: (NavOptions & { delegate?: PageDelegate }) | null,
  ): Promise<boolean>;
  pop(opts?: NavOptions | null): Promise<boolean>;
  popTo(index: number, opts?: NavOptions | null): Promise<boolean>;
  setRoot(
    component: Type<unknown>,
    props?: object | null,
    opts?: NavOptions | null,
  ): Promise<boolean>;
  setPages(
    views: { component: Type<unknown>; componentProps?: object | null }[],
    opts?: NavOptions | null,
  ): Promise<boolean>;
  getLength(): Promise<number>;
  /** ion-nav's views carry the page's element once it is made, and what it was pushed with. */
  getByIndex(
    index: number,
  ): Promise<{ component: unknown; element?: HTMLElement; params?: unknown } | undefined>;
  /** ion-nav's Angular delegate, which makes each page; absent where nothing is built ahead. */
  delegate?: PageDelegate;
}

/** Resolves once the screen as it now stands has been painted. */
export type AfterPaint = () => Promise<void>;

export const afterPaint: AfterPaint = () =>
  new Promise((resolve) => {
    // The frame's own callbacks run before its paint; a task queued from one runs after it.
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(resolve));
    else setTimeout(resolve);
  });

/** When a page pushed built ahead has been painted; tests hand in their own. */
export const AFTER_PAINT = new InjectionToken<AfterPaint>('after the next paint', {
  factory: () => afterPaint,
});

/** The idle moments pages are built ahead in; tests hand in their own. */
export const AHEAD_IDLE = new InjectionToken<IdleRun>('idle moments for pages built ahead', {
  factory: () => onIdle,
});

interface RootOptions {
  animate?: boolean;
  direction?: 'forward' | 'back';
}

type PageParams = Record<string, unknown>;

/** A page the browser's Back took off, kept for its Forward. */
interface LeftPage {
  name: PageName;
  params: PageParams | null;
}

/**
 * Where the browser's Back leads from this stack instead of one page down (the stack to
 * lay, bottom first), or null for one page down.
 */
export type BackRule = (stack: readonly PageName[]) => Promise<readonly PageName[] | null>;

/**
 * Moves between pages by name over the one navigation stack. Moves run one
 * after another; an empty or unregistered name does nothing.
 */
@Injectable({ providedIn: 'root' })
export class NavigatorService {
  private readonly location = inject(Location);
  private readonly loaders = inject(PAGE_LOADERS);
  private readonly arrival = inject(ScreenArrival);
  private host: NavHost | null = null;
  private history: HistoryStack | null = null;
  private readonly idle = inject(AHEAD_IDLE);
  private readonly painted = inject(AFTER_PAINT);
  private queue: Promise<unknown> = Promise.resolve();
  /** Page names by component, and by element for pages pushed built ahead. */
  private readonly names = new WeakMap<object, PageName>();
  private readonly ahead = new PageAhead(inject(DOCUMENT), this.idle);
  /** Moves asked for and not yet done. */
  private moving = 0;
  /** The pages the browser's Back took off, nearest first, until another move is made. */
  private forward: LeftPage[] = [];
  private backRule: BackRule | null = null;
  /** The stack's height after the navigator's last move. */
  private knownLength = 0;

  /**
   * True while the page being made is built ahead, off screen: what it does as it comes
   * on screen (its page view, a fetch) waits until it does.
   */
  get buildingAhead(): boolean {
    return this.ahead.building;
  }

  /** A screen that knows better where Back leads from it; null lifts the rule. */
  setBackRule(rule: BackRule | null): void {
    this.backRule = rule;
  }

  attach(host: NavHost): void {
    this.host = host;
    // The browser's Back (Android's back gesture in the installed web app) pops a page.
    this.history ??= new HistoryStack(this.location, (depth) => void this.downTo(depth));
  }

  push(name: PageName | '', params?: PageParams): Promise<boolean> {
    if (name !== '' && params === undefined) return this.pushAhead(name);
    return this.run([name], (host, [component]) => host.push(component, params ?? null));
  }

  /**
   * While the phone is idle, builds the page `from` is expected to push next, off screen,
   * so that push only moves it in. Any other move takes it down unused.
   */
  buildAhead(name: PageName, from: HTMLElement): void {
    const entry = findPage(name);
    if (!entry || !this.host?.delegate || this.ahead.holds(name, from)) return;
    this.buildWhenIdle(entry.name, from).catch((error: unknown) =>
      console.log('Page not built ahead; it is made at the push', error),
    );
  }

  private async buildWhenIdle(name: PageName, from: HTMLElement): Promise<void> {
    // After the move that brought `from` up has quite finished, its history entry too.
    await this.queue;
    await this.idleMoment();
    const component = await this.whileOnTop(from, () => this.load(name));
    if (!component) return;
    // The code and the building take an idle moment each, so neither holds up typing.
    await this.idleMoment();
    await this.whileOnTop(from, async (host) => {
      if (!host.delegate || this.ahead.holds(name, from)) return;
      const nav = from.parentElement;
      if (!nav) return;
      await this.ahead.build(name, component, from, host.delegate, nav);
    });
  }

  private idleMoment(): Promise<void> {
    return new Promise((resolve) => this.idle(resolve));
  }

  /** Runs `work` only while `page` is on top and no move is under way. */
  private async whileOnTop<T>(
    page: HTMLElement,
    work: (host: NavHost) => Promise<T>,
  ): Promise<T | null> {
    const host = this.host;
    if (!host || this.moving > 0 || (await this.topElement(host)) !== page || this.moving > 0)
      return null;
    return work(host);
  }

  private async topElement(host: NavHost): Promise<HTMLElement | undefined> {
    return (await host.getByIndex((await host.getLength()) - 1))?.element;
  }

  /** A push with the page built ahead when the top page is the one it was built for. */
  private pushAhead(name: PageName): Promise<boolean> {
    return this.run(
      [name],
      async (host) => {
        const ready = this.ahead.take(name, await this.topElement(host));
        const base = host.delegate;
        if (!ready || !base) {
          this.ahead.discard();
          return host.push(await this.load(name), null);
        }
        this.names.set(ready, name);
        try {
          const moved = await host.push(ready, null, { delegate: this.ahead.delegate(base) });
          if (!moved && !ready.isConnected) this.ahead.destroy(ready, base);
          return moved;
        } catch (error) {
          this.ahead.destroy(ready, base);
          throw error;
        }
      },
      { loadLater: true, followAfterPaint: true },
    );
  }

  private nameOf(component: unknown): PageName | undefined {
    return typeof component === 'function' || (typeof component === 'object' && component)
      ? this.names.get(component)
      : undefined;
  }

  private async load(name: PageName): Promise<Type<unknown>> {
    const component = await this.loaders[name]();
    this.names.set(component, name);
    return component;
  }

  pop(): Promise<boolean> {
    return this.run([], (host) => host.pop());
  }

  /** Goes back to the topmost page of that name; false, and no move, when it is not on the stack. */
  popTo(name: PageName): Promise<boolean> {
    return this.run([], async (host) => {
      for (let index = (await host.getLength()) - 1; index >= 0; index--) {
        if (this.nameOf((await host.getByIndex(index))?.component) === name)
          return host.popTo(index);
      }
      return false;
    });
  }

  setRoot(name: PageName | '', params?: PageParams, options?: RootOptions): Promise<boolean> {
    const opts: NavOptions | null = options
      ? { animated: options.animate, direction: options.direction === 'back' ? 'back' : 'forward' }
      : null;
    return this.run([name], (host, [component]) => host.setRoot(component, params ?? null, opts));
  }

  /**
   * Replaces the whole stack, bottom first, each page with the parameters at its place
   * in `params`; nothing changes if any name is unregistered.
   */
  setPages(
    names: readonly PageName[],
    params: readonly (PageParams | undefined)[] = [],
  ): Promise<boolean> {
    return this.run(names, (host, components) =>
      host.setPages(
        components.map((component, index) =>
          params[index] ? { component, componentProps: params[index] } : { component },
        ),
      ),
    );
  }

  /** The page names on the stack, bottom first. */
  async stack(): Promise<PageName[]> {
    await this.queue;
    return this.host ? this.namesOn(this.host) : [];
  }

  private async namesOn(host: NavHost): Promise<PageName[]> {
    const names: PageName[] = [];
    for (let index = 0; index < (await host.getLength()); index++) {
      const name = this.nameOf((await host.getByIndex(index))?.component);
      if (name) names.push(name);
    }
    return names;
  }

  /**
   * After the browser's Back the pages above that entry go, kept for Forward, unless a
   * back rule lays another stack; after Forward the pages kept come back.
   */
  private downTo(depth: number): Promise<boolean> {
    return this.run(
      [],
      async (host) => {
        this.history?.traversalApplied();
        const top = (await host.getLength()) - 1;
        if (depth < top) return this.goBackTo(host, depth);
        if (depth > top) return this.comeForwardTo(host, depth - top);
        return false;
      },
      { traversal: true },
    );
  }

  private async goBackTo(host: NavHost, depth: number): Promise<boolean> {
    if (depth === (await host.getLength()) - 2) {
      const instead = await this.ruledBack(host);
      if (instead) return this.lay(host, instead);
    }
    const left: LeftPage[] = [];
    for (let index = depth + 1; index < (await host.getLength()); index++) {
      const view = await host.getByIndex(index);
      const name = this.nameOf(view?.component);
      if (!name) {
        left.length = 0;
        break;
      }
      left.push({ name, params: paramsOf(view?.params) });
    }
    this.forward = left.length > 0 ? [...left, ...this.forward] : [];
    return host.popTo(depth);
  }

  private async lay(host: NavHost, names: readonly PageName[]): Promise<boolean> {
    const components = await Promise.all(names.map((name) => this.load(name)));
    return host.setPages(components.map((component) => ({ component })));
  }

  /** A screen's own Back: where a back rule leads, else one page down, as the browser's Back. */
  backOne(): Promise<boolean> {
    return this.run([], async (host) => {
      const instead = await this.ruledBack(host);
      return instead ? this.lay(host, instead) : host.pop();
    });
  }

  /** The registered name of a page's component, once the navigator has loaded it. */
  pageNameOf(component: unknown): PageName | undefined {
    return this.nameOf(component);
  }

  private async ruledBack(host: NavHost): Promise<readonly PageName[] | null> {
    if (!this.backRule) return null;
    try {
      return await this.backRule(await this.namesOn(host));
    } catch (error) {
      console.error('Back rule failed; going one page back', error);
      return null;
    }
  }

  /** Forward after Back: the pages Back took, as they were pushed; none once another move was made. */
  private async comeForwardTo(host: NavHost, count: number): Promise<boolean> {
    if (this.forward.length < count) return false;
    const pages = this.forward.splice(0, count);
    let moved = false;
    for (const [index, page] of pages.entries()) {
      const component = await this.load(page.name);
      moved = await host.push(component, page.params, { animated: index === pages.length - 1 });
      if (!moved) break;
    }
    return moved;
  }

  /**
   * Runs one move after the ones before. With `loadLater` the move loads its own code,
   * if it needs any; every other move takes down a page built ahead. With
   * `followAfterPaint` the history entry, title and focus wait for the new screen's first
   * paint, so a page that was ready shows at once.
   */
  private run(
    names: readonly (PageName | '')[],
    move: (host: NavHost, components: Type<unknown>[]) => Promise<boolean>,
    { loadLater = false, traversal = false, followAfterPaint = false } = {},
  ): Promise<boolean> {
    this.moving++;
    const result = this.queue.then(async () => {
      const host = this.host;
      if (!host) return false;
      // A move of its own starts a new road: the browser drops its forward entries too.
      if (!traversal) this.forward = [];
      if (!loadLater) this.ahead.discard();
      const entries = names.map((name) => findPage(name));
      const missing = names.filter((name, index) => name !== '' && !entries[index]);
      // A page named in code but not yet in the registry: say which, rather than do nothing unseen.
      if (missing.length > 0 && isDevMode())
        console.warn(
          `Navigation: no page registered as ${missing.map((n) => `"${n}"`).join(', ')}`,
        );
      if (entries.some((entry) => entry === undefined)) return false;
      const known = entries as NonNullable<(typeof entries)[number]>[];
      const components = loadLater
        ? []
        : await Promise.all(known.map((entry) => this.load(entry.name)));
      const moved = await move(host, components);
      this.knownLength = await host.getLength();
      if (followAfterPaint && moved) await this.painted();
      await this.follow(host);
      return moved;
    });
    const done = result.finally(() => this.moving--);
    this.queue = done.catch((error: unknown) => console.error('Navigation failed', error));
    return done;
  }

  /** Goes back one page when there is one beneath; false at the root. */
  async back(): Promise<boolean> {
    await this.queue;
    if (!this.host || (await this.host.getLength()) < 2) return false;
    return this.pop();
  }

  /**
   * History, address, title and focus follow the stack, also after a move made without
   * the navigator (Ionic's back button, the iOS swipe), so a reload opens the top page
   * again. The shell calls it once each transition has ended.
   */
  syncAddress(): Promise<void> {
    const synced = this.queue.then(async () => {
      if (!this.host) return;
      // Ionic's own back moves leave no page for the browser's Forward.
      if ((await this.host.getLength()) !== this.knownLength) this.forward = [];
      await this.follow(this.host);
    });
    this.queue = synced.catch((error: unknown) => console.error('History sync failed', error));
    return synced;
  }

  private async follow(host: NavHost): Promise<void> {
    const segments = (await this.namesOn(host)).map((name) => findPage(name)?.segment ?? '');
    await this.history?.follow(segments);
    const top = await this.topElement(host);
    // Left by Ionic's back button or the iOS swipe: the page built ahead is of no use now.
    if (this.ahead.owner && this.ahead.owner !== top) this.ahead.discard();
    // Named and focused after the history entry is in, so the entry carries the new title.
    this.arrival.arrived(top);
  }
}

/** What a page was pushed with, as the navigator passes it on. */
function paramsOf(params: unknown): PageParams | null {
  return typeof params === 'object' && params !== null ? (params as PageParams) : null;
}
