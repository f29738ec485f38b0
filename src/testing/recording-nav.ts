import { Type } from '@angular/core';
import { NavHost } from '../app/services/navigation/navigator.service';

// Test builds may prefix class names ("_HomePage").
const nameOf = (component: unknown) => (component as { name: string }).name.replace(/^_+/, '');

/** An ion-nav stand-in for page tests: keeps the stack and writes down every move. */
export class RecordingNav implements NavHost {
  /** `params` as ion-nav's views name what a page was pushed with. */
  readonly views: { component: unknown; props?: object | null; params?: object | null }[] = [];
  readonly moves: string[] = [];

  /** `pushDelayMs` makes pushes answer late, to show moves overtaking each other. */
  constructor(
    bottom: Type<unknown>[] = [],
    private readonly pushDelayMs = 0,
  ) {
    this.views.push(...bottom.map((component) => ({ component })));
  }

  /** The class names on the stack, bottom first. */
  get names(): string[] {
    return this.views.map((view) => nameOf(view.component));
  }

  async push(component: Type<unknown>, props?: object | null) {
    if (this.pushDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.pushDelayMs));
    this.moves.push(`push ${nameOf(component)}`);
    this.views.push({ component, props, params: props });
    return true;
  }
  async pop() {
    this.moves.push('pop');
    this.views.pop();
    return true;
  }
  async popTo(index: number) {
    this.moves.push(`popTo ${nameOf(this.views[index]?.component)}`);
    this.views.splice(index + 1);
    return true;
  }
  async setRoot(component: Type<unknown>, props?: object | null, opts?: object | null) {
    this.moves.push(`setRoot ${nameOf(component)}${opts ? ' ' + JSON.stringify(opts) : ''}`);
    this.views.splice(0, this.views.length, { component, props });
    return true;
  }
  async setPages(views: { component: Type<unknown> }[]) {
    this.moves.push(`setPages ${views.map((view) => nameOf(view.component)).join(',')}`);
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
