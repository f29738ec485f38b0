/*
 * Runs the toast service against Ionic's real toast elements and reads the results from the
 * document. The service chains each toast onto the one before, so awaiting a call means the older
 * toast was dismissed and the new one presented.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  let toasts: ToastService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    toasts = TestBed.inject(ToastService);
  });

  // Toast elements sit in the shared document, outside the test module, and would otherwise be
  // counted by the next test.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  const shown = () =>
    [...document.querySelectorAll('ion-toast')].filter(
      (toast) => !toast.classList.contains('overlay-hidden'),
    ) as HTMLIonToastElement[];

  it('two toasts in quick succession leave only the second on screen', async () => {
    // Not awaited, so the second call arrives while the first toast is still being made.
    void toasts.create('first');
    await toasts.create('second');
    await vi.waitFor(() => expect(shown().map((toast) => toast.message)).toEqual(['second']));
  });

  it('a persistent toast has no time limit and an "OK" button', async () => {
    await toasts.create('Saved offline', true);
    const [toast] = shown();
    // Zero switches off Ionic's automatic dismissal.
    expect(toast.duration).toBe(0);
    expect(toast.buttons).toEqual([{ text: 'OK', role: 'cancel' }]);
    expect(toast.position).toBe('bottom');
  });

  it("a toast's buttons can be reached with Tab; one without buttons stays out of the way", async () => {
    await toasts.create('Saved offline', true);
    expect(shown()[0].hasAttribute('tabindex')).toBe(false);
    // This replaces the persistent toast, so the first shown element is now the one without
    // buttons.
    await toasts.create('Saved');
    expect(shown()[0].getAttribute('tabindex')).toBe('-1');
  });

  it('a top toast closes itself after its duration', async () => {
    await toasts.showAtTop('Wrong password', 3000);
    const [toast] = shown();
    expect([toast.position, toast.duration, toast.buttons]).toEqual(['top', 3000, []]);
  });
});
