/*
 * Renders the reminder toggle over a faked phone and checks it against the stored choice and the
 * pending reminders. Each test calls `open` with a platform and optional stored values, then works
 * through the element it returns. The web case expects no toggle, while the phone case goes from
 * stored off to on and back to off.
 */
import { TestBed } from '@angular/core/testing';
import { fakePhone } from '../../../../testing/fake-ports';
import { settle } from '../../../../testing/settle';
import { DevicePlatform } from '../../../services/platform/platform-identity.port';
import { ReminderService } from '../../../services/reminders/reminder.service';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { ReminderSwitch } from './reminder-switch';

async function open(platform: DevicePlatform, storage: Record<string, string> = {}) {
  const phone = fakePhone({ platform, storage });
  TestBed.configureTestingModule({ imports: [ReminderSwitch], providers: phone.providers });
  const fixture = TestBed.createComponent(ReminderSwitch);
  // A function rather than a saved element, so each call sees the DOM as it is after the latest
  // render.
  const toggle = () =>
    fixture.nativeElement.querySelector('ion-toggle') as HTMLIonToggleElement | null;
  // An enabled toggle means the stored choice has been read; before that `checked` still shows the
  // starting value of true.
  await settle(fixture, () => {
    if (platform !== 'web') expect(toggle()?.disabled).toBe(false);
  });
  return { fixture, toggle, fakes: phone.fakes };
}

describe('the reminder switch', () => {
  it('a browser, which schedules none, shows no switch', async () => {
    const { toggle } = await open('web');
    expect(toggle()).toBeNull();
  });

  it('on a phone shows the stored choice, and turning it off takes the reminders off', async () => {
    const { fixture, toggle, fakes } = await open('android', { reminders: 'off' });
    expect(toggle()!.checked).toBe(false);
    expect(toggle()!.textContent).toContain('Appointment reminders');
    // Put straight into the fake, so that the empty map at the end proves a removal; without it
    // that check would pass with nothing done.
    fakes.reminders.pending.set(7301, { id: 7301, at: new Date(), title: 't', body: 'b' });

    toggle()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle(fixture);
    expect(await TestBed.inject(ReminderService).enabled()).toBe(true);

    toggle()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle(fixture);
    expect(await TestBed.inject(KeyValueStore).get('reminders')).toBe('off');
    expect(fakes.reminders.pending.size).toBe(0);
  });
});
