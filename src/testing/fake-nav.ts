/*
 * Keeps navigation in memory for tests: each move is logged in `moves` and then applied to
 * `stack`, whose last entry is the page on top.
 */
import { Type } from '@angular/core';
import { NavHost } from '../app/core/navigator.service';

export interface NavMove {
  move: 'push' | 'pop' | 'setRoot' | 'setPages';
  pages: Type<unknown>[];
  props?: object | null;
}

/** Stands in for ion-nav: keeps the stack of page classes and the moves made on it. */
export class FakeNavHost implements NavHost {
  /**
   * setRoot and setPages put a new array here, so read it afresh after a move.
   */
  stack: Type<unknown>[] = [];
  readonly moves: NavMove[] = [];

  push = async (component: Type<unknown>, props?: object | null) => {
    this.moves.push({ move: 'push', pages: [component], props });
    this.stack.push(component);
    return true;
  };
  pop = async () => {
    // Logged before the check, so a refused pop counts as a move too: with one page left, the
    // stack stays and the answer is false.
    this.moves.push({ move: 'pop', pages: [] });
    if (this.stack.length < 2) return false;
    this.stack.pop();
    return true;
  };
  setRoot = async (component: Type<unknown>, props?: object | null) => {
    this.moves.push({ move: 'setRoot', pages: [component], props });
    this.stack = [component];
    return true;
  };
  setPages = async (views: { component: Type<unknown> }[]) => {
    this.moves.push({ move: 'setPages', pages: views.map((view) => view.component) });
    this.stack = views.map((view) => view.component);
    return true;
  };
  getLength = async () => this.stack.length;
  getByIndex = async (index: number) => (this.stack[index] ? { component: this.stack[index] } : undefined);
}
