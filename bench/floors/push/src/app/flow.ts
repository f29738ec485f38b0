import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/**
 * How Next pushes the copy, by the address's `?v=`: `a` (the default) with Ionic's page
 * transition, `c` without it, `d` the copy built ahead while idle, with the transition,
 * and `dc` built ahead, without it.
 */
const VARIANTS: Record<string, { animated: boolean; ahead: boolean }> = {
  a: { animated: true, ahead: false },
  c: { animated: false, ahead: false },
  d: { animated: true, ahead: true },
  dc: { animated: false, ahead: true },
};
const asked = new URLSearchParams(location.search).get('v') ?? 'a';
const variant = VARIANTS[asked];
// A variant this floor lacks would be timed as another one under its name.
if (!variant) throw new Error(`The push floor has no variant "${asked}"`);

@Injectable({ providedIn: 'root' })
export class Flow {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private nav!: HTMLIonNavElement;
  private page!: Type<unknown>;
  /** Off screen, where a copy built ahead waits with its Ionic elements started. */
  private holder?: HTMLElement;
  private ready?: HTMLElement;
  private readonly built = new WeakMap<HTMLElement, ComponentRef<unknown>>();

  attach(nav: HTMLIonNavElement, page: Type<unknown>): void {
    this.nav = nav;
    this.page = page;
    if (!variant.ahead) return;
    const angular = nav.delegate!;
    // The nav takes a copy built ahead as it is; pages it is given by class go to Angular.
    nav.delegate = {
      attachViewToDom: async (container, component, props, classes) => {
        if (!(component instanceof HTMLElement))
          return angular.attachViewToDom(container, component, props, classes);
        component.classList.add(...(classes ?? []));
        container.appendChild(component);
        return component;
      },
      removeViewFromDom: async (container, element: HTMLElement) => {
        const ref = this.built.get(element);
        if (!ref) return angular.removeViewFromDom(container, element);
        this.built.delete(element);
        ref.destroy();
        element.remove();
      },
    } satisfies FrameworkDelegate;
    this.holder = document.createElement('div');
    this.holder.setAttribute('aria-hidden', 'true');
    this.holder.style.cssText =
      'position:fixed;left:-200vw;top:0;width:100vw;height:100vh;visibility:hidden;contain:strict;';
    document.body.appendChild(this.holder);
    this.prepareWhenIdle();
  }

  async next(): Promise<void> {
    const options = { animated: variant.animated };
    if (!variant.ahead) {
      await this.nav.push(this.page, null, options);
      return;
    }
    const element = this.ready ?? this.prepare();
    this.ready = undefined;
    await this.nav.push(element, null, options);
    this.prepareWhenIdle();
  }

  back(): void {
    void this.nav.pop();
  }

  private prepareWhenIdle(): void {
    requestIdleCallback(() => (this.ready ??= this.prepare()), { timeout: 1000 });
  }

  /** Builds the next copy off screen: its Angular view checked, its Ionic elements started. */
  private prepare(): HTMLElement {
    const ref = createComponent(this.page, { environmentInjector: this.injector });
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    const element = ref.location.nativeElement as HTMLElement;
    this.holder!.appendChild(element);
    this.built.set(element, ref);
    return element;
  }
}
