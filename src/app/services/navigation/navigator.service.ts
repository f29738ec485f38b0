import { Location } from '@angular/common';
import { Injectable, InjectionToken, Type, inject, isDevMode } from '@angular/core';
import type { NavOptions } from '@ionic/core';
import { ScreenArrival } from '../focus/screen-arrival';
import { HistoryStack } from './history-stack';
import { PageName, findPage } from './page-names';

/** Every page's code, loaded on first use. */
export type PageLoaders = Readonly<Record<PageName, () => Promise<Type<unknown>>>>;

/** The page code, handed in by the app's config so that nothing here imports a page. */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('page loaders');

/** The part of ion-nav the app drives. */
export interface NavHost {
  push(component: Type<unknown>, props?: object | null, opts?: NavOptions | null): Promise<boolean>;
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
  /** ion-nav's views carry the page's element once it is made. */
  getByIndex(index: number): Promise<{ component: unknown; element?: HTMLElement } | undefined>;
}

interface RootOptions {
  animate?: boolean;
  direction?: 'forward' | 'back';
}

type PageParams = Record<string, unknown>;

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
  private queue: Promise<unknown> = Promise.resolve();
  private readonly names = new Map<unknown, PageName>();

  attach(host: NavHost): void {
    this.host = host;
    // The browser's Back (Android's back gesture in the installed web app) pops a page.
    this.history ??= new HistoryStack(this.location, (depth) => void this.downTo(depth));
  }

  push(name: PageName | '', params?: PageParams): Promise<boolean> {
    return this.run([name], (host, [component]) => host.push(component, params ?? null));
  }

  pop(): Promise<boolean> {
    return this.run([], (host) => host.pop());
  }

  /** Goes back to the topmost page of that name; false, and no move, when it is not on the stack. */
  popTo(name: PageName): Promise<boolean> {
    return this.run([], async (host) => {
      for (let index = (await host.getLength()) - 1; index >= 0; index--) {
        if (this.names.get((await host.getByIndex(index))?.component) === name)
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

  /** Replaces the whole stack, bottom first; nothing changes if any name is unregistered. */
  setPages(names: readonly PageName[]): Promise<boolean> {
    return this.run(names, (host, components) =>
      host.setPages(components.map((component) => ({ component }))),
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
      const name = this.names.get((await host.getByIndex(index))?.component);
      if (name) names.push(name);
    }
    return names;
  }

  /** After the browser's Back: the pages above that entry go. */
  private downTo(depth: number): Promise<boolean> {
    return this.run([], async (host) =>
      depth < (await host.getLength()) - 1 ? host.popTo(depth) : false,
    );
  }

  private run(
    names: readonly (PageName | '')[],
    move: (host: NavHost, components: Type<unknown>[]) => Promise<boolean>,
  ): Promise<boolean> {
    const result = this.queue.then(async () => {
      const host = this.host;
      if (!host) return false;
      const entries = names.map((name) => findPage(name));
      const missing = names.filter((name, index) => name !== '' && !entries[index]);
      // A page named in code but not yet in the registry: say which, rather than do nothing unseen.
      if (missing.length > 0 && isDevMode())
        console.warn(
          `Navigation: no page registered as ${missing.map((n) => `"${n}"`).join(', ')}`,
        );
      if (entries.some((entry) => entry === undefined)) return false;
      const known = entries as NonNullable<(typeof entries)[number]>[];
      const components = await Promise.all(known.map((entry) => this.loaders[entry.name]()));
      known.forEach((entry, index) => this.names.set(components[index], entry.name));
      const moved = await move(host, components);
      await this.follow(host);
      return moved;
    });
    this.queue = result.catch((error: unknown) => console.error('Navigation failed', error));
    return result;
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
    const synced = this.queue.then(() => (this.host ? this.follow(this.host) : undefined));
    this.queue = synced.catch((error: unknown) => console.error('History sync failed', error));
    return synced;
  }

  private async follow(host: NavHost): Promise<void> {
    const segments = (await this.namesOn(host)).map((name) => findPage(name)?.segment ?? '');
    await this.history?.follow(segments);
    // Named and focused after the history entry is in, so the entry carries the new title.
    this.arrival.arrived((await host.getByIndex((await host.getLength()) - 1))?.element);
  }
}
