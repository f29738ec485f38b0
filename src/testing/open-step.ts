import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../app/services/navigation/navigator.service';
import { fakePhone } from './fake-ports';
import { provideTestHttp } from './http';
import { RecordingNav } from './recording-nav';

/**
 * Opens one booking step without zones, over a stack that records its moves, with these
 * records stored (each as JSON); enters it and resolves once the stored answers are in the form.
 * Only the step itself: a spec that also imported another step's page would tie their
 * code in a loop.
 */
export async function openStep<T>(step: Type<T>, storage: Record<string, unknown>) {
  const phone = fakePhone({
    storage: Object.fromEntries(
      Object.entries(storage).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  });
  TestBed.configureTestingModule({
    providers: [
      ...phone.providers,
      provideIonicAngular(),
      ...provideTestHttp(),
      provideZonelessChangeDetection(),
    ],
  });
  const nav = new RecordingNav();
  TestBed.inject(NavigatorService).attach(nav);
  const fixture = TestBed.createComponent(step);
  fixture.autoDetectChanges();
  // As ion-nav does once the page is in: the step reads its answers as it comes on screen.
  (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
  const element = fixture.nativeElement as HTMLElement;
  await vi.waitFor(() => expect(element.querySelector('form')!.hasAttribute('inert')).toBe(false));
  return { fixture, page: fixture.componentInstance, nav, fakes: phone.fakes };
}
