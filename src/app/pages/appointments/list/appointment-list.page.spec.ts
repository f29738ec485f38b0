/*
 * Checks the ordering function with plain data, and the list page with a fake phone and a mocked
 * HTTP backend. `open` fills the shared `fakes`, `http` and `navigator` and stubs navigation, so
 * it comes first in each page test. The page starts loading from its constructor, so a test
 * usually waits for the request, flushes a reply and then waits until the view shows the result.
 * The failure cases separate a refused session, which leads to sign-in, from other failures, which
 * fall back to the kept list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { testNow } from '../../../../testing/clock';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { expectRequest, provideTestHttp } from '../../../../testing/http';
import { settle } from '../../../../testing/settle';
import { AppointmentListPage } from './appointment-list.page';
import { orderAndFilter } from './appointment-order';

const LIST_URL = 'https://api.test/api/get-appointments';
/**
 * JSON text, as the store holds it. The id is the number 7, the default owner in `booked`.
 */
const USER = JSON.stringify({ id: 7, given_name: 'Ana' });
/**
 * Status and user id are `unknown` so that cases can pass wrong types, such as the text '0'.
 */
const booked = (code: string, status: unknown, user_id: unknown = 7) => ({
  code,
  start: '2026-12-21 13:00',
  end: '2026-12-21 14:00',
  site: '8F, No. 128, Minquan East Road',
  status,
  user_id,
});

describe('orderAndFilter', () => {
  // Status sorts ascending and equal statuses keep their order: B and C, both 1, stay as sent
  // behind A0. A status that is text goes last even when it reads '0', so T follows N with its 4.
  it.each([
    [
      'ties keep the server order',
      [booked('B', 1), booked('A0', 0), booked('C', 1)],
      ['A0', 'B', 'C'],
    ],
    ['0 before 1 whatever the order', [booked('ONE', 1), booked('ZERO', 0)], ['ZERO', 'ONE']],
    ['a text status goes last', [booked('T', '0'), booked('N', 4)], ['N', 'T']],
    ['other users are left out', [booked('MINE', 0), booked('THEIRS', 0, 8)], ['MINE']],
    ['a text id is not the number', [booked('TEXT', 0, '7'), booked('NUM', 0, 7)], ['NUM']],
    ['non-records are skipped', [null, 'x', booked('OK', 2)], ['OK']],
  ])('%s', (_case, data, codes) => {
    expect(orderAndFilter(data, 7).map((record) => record.code)).toEqual(codes);
  });

  // The last value has an index key like an array but is a plain object, and must still count as
  // no list.
  it.each([[undefined], [null], ['list'], [{ 0: booked('X', 0) }]])(
    'a data member that is no array (%s) is an empty list',
    (data) => expect(orderAndFilter(data, 7)).toEqual([]),
  );

  // The same strict comparison from the other side: with the id '7', the record owned by the
  // number 7 is left out.
  it('a text id matches only the same text', () => {
    expect(
      orderAndFilter([booked('A', 0, '7'), booked('B', 0, 7)], '7').map((r) => r.code),
    ).toEqual(['A']);
  });
});

describe('AppointmentListPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let navigator: NavigatorService;

  // A given `storage` replaces the default entirely, so a test that adds a kept list has to repeat
  // the token and the user.
  function open(storage: Record<string, string> = { token: 'tok', user: USER }) {
    const phone = fakePhone({ storage });
    fakes = phone.fakes;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...phone.providers,
        provideIonicAngular(),
        ...provideTestHttp(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    navigator = TestBed.inject(NavigatorService);
    // Stubbed before the component exists, because its constructor already starts work that can
    // end in navigation.
    vi.spyOn(navigator, 'setRoot').mockResolvedValue(true);
    vi.spyOn(navigator, 'back').mockResolvedValue(true);
    const fixture = TestBed.createComponent(AppointmentListPage);
    fixture.detectChanges();
    return fixture;
  }

  const text = (fixture: ComponentFixture<AppointmentListPage>) =>
    (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  // Searched in the whole document, as Ionic attaches its overlays outside the component's own
  // element.
  const loader = () => document.querySelector('ion-loading');

  it("shows the owner's cards in status order, and keeps the list for later", async () => {
    const fixture = open();
    // The request is still unanswered here, so the page must show that it is busy.
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    // Sent out of order and with a record of user 8, so the headings below prove both the sorting
    // and the filtering.
    (await expectRequest(http, LIST_URL)).flush({
      data: [booked('WAIT', 3), booked('PROG', 0), booked('OTHER', 0, 8)],
    });
    await settle(fixture, () =>
      expect(
        [...fixture.nativeElement.querySelectorAll('h2')].map((h: Element) =>
          h.textContent?.trim(),
        ),
      ).toEqual(['PROG', 'WAIT']),
    );
    // The page cuts this date at its last comma into "Monday, December 21st 2026," and "1:00:00
    // pm". The rendered text has to read as one line again.
    expect(text(fixture)).toContain('Monday, December 21st 2026, 1:00:00 pm');
    expect(text(fixture)).toContain('https://print.test/storage/appointment_forms/PROG.pdf');
    expect(text(fixture)).toContain('In Progress');
    expect(text(fixture)).toContain('Waiting List');
    expect(loader()).toBeNull();
    // The page does not wait for the list to be saved, so storage is polled.
    await vi.waitFor(() => {
      const kept = JSON.parse(fakes.storage.entries.get('keptAppointments') ?? 'null');
      expect(kept?.user_id).toBe(7);
      expect(kept?.fetched_at).toBe(testNow().toISOString());
      // What is kept is the filtered and sorted list, not the raw reply, so OTHER is missing here
      // as well.
      expect(kept?.appointments.map((a: { code: string }) => a.code)).toEqual(['PROG', 'WAIT']);
    });
  });

  it('a reply of JSON null shows the empty-list text and leaves no loader', async () => {
    const fixture = open();
    // The page turns a null reply into an empty array, so this takes the success path and not the
    // failure path.
    (await expectRequest(http, LIST_URL)).flush(null);
    await settle(fixture, () =>
      expect(text(fixture)).toContain('It looks like you have no appointments.'),
    );
    expect(loader()).toBeNull();
    expect(navigator.setRoot).not.toHaveBeenCalled();
  });

  it('with no stored user record it sets the sign-in screen as root and asks nothing', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A token alone is not enough: the page needs the user's id to filter the list.
    open({ token: 'tok' });
    await vi.waitFor(() =>
      expect(navigator.setRoot).toHaveBeenCalledWith('LoginPage', { sessionEnded: true }),
    );
    // Checked after the redirect was seen, when the page has already decided not to fetch.
    http.expectNone(LIST_URL);
    expect(loader()).toBeNull();
    expect(warned).toHaveBeenCalledWith('No signed-in user record; the appointment list needs one');
  });

  it('a refused session sets the sign-in screen as root', async () => {
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    // 401 stands for the refused session. The cases below show that 404 and 503 do not sign the
    // user out.
    (await expectRequest(http, LIST_URL)).flush(
      { message: 'Unauthenticated.' },
      { status: 401, statusText: 'x' },
    );
    await vi.waitFor(() =>
      expect(navigator.setRoot).toHaveBeenCalledWith('LoginPage', { sessionEnded: true }),
    );
    // Closing the loader is asynchronous, so it may still be present when navigation has been
    // called.
    await vi.waitFor(() => expect(loader()).toBeNull());
    expect(failures).toHaveBeenCalledWith(
      'Appointments could not be fetched',
      expect.objectContaining({ status: 401 }),
    );
  });

  // Status 0 is how HttpClient reports a request that got no response at all.
  it.each([
    ['no answer', 0],
    ['a server failure', 503],
    ['a failure that is not a refused session', 404],
  ])(
    'with %s it shows the kept list marked with its time, not the sign-in screen',
    async (_case, status) => {
      // The stamp is shown in the device's zone: written from a local time, any zone shows it.
      const kept = {
        user_id: 7,
        fetched_at: new Date(2026, 11, 20, 4, 5, 6).toISOString(),
        appointments: [booked('KEPT', 0)],
      };
      // Silences the expected log and records it for the check at the end.
      const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = open({ token: 'tok', user: USER, keptAppointments: JSON.stringify(kept) });
      (await expectRequest(http, LIST_URL)).flush(null, { status, statusText: 'x' });
      await settle(fixture, () => expect(text(fixture)).toContain('KEPT'));
      expect(text(fixture)).toContain('This is your list as it was fetched on');
      // Months count from 0 in the Date constructor, so 11 is December and the stamp reads 4:05:06
      // am on the 20th.
      expect(text(fixture)).toContain('fetched on Sunday, December 20th 2026, 4:05:06 am.');
      expect(navigator.setRoot).not.toHaveBeenCalled();
      expect(failures).toHaveBeenCalledWith(
        'Appointments could not be fetched',
        expect.objectContaining({ status }),
      );
    },
  );

  it('never shows another user\'s kept list; without one it offers "Try again"', async () => {
    const kept = {
      user_id: 8,
      fetched_at: '2026-12-20T04:05:06.000Z',
      appointments: [booked('THEIRS', 0, 8)],
    };
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // User 7 is signed in while the kept list belongs to user 8, so the page must act as if
    // nothing were kept.
    const fixture = open({ token: 'tok', user: USER, keptAppointments: JSON.stringify(kept) });
    (await expectRequest(http, LIST_URL)).flush(null, { status: 0, statusText: 'x' });
    await settle(fixture, () =>
      expect(text(fixture)).toContain('Unable to reach the server. Please try again.'),
    );
    expect(failures).toHaveBeenCalledWith(
      'Appointments could not be fetched',
      expect.objectContaining({ status: 0 }),
    );
    expect(text(fixture)).not.toContain('THEIRS');
    const retry = [...fixture.nativeElement.querySelectorAll('ion-button')].find((b: Element) =>
      b.textContent?.includes('Try again'),
    ) as HTMLElement;
    retry.click();
    // The second click finds `fetching` already set and returns, which leaves a single request to
    // answer.
    retry.click();
    (await expectRequest(http, LIST_URL)).flush({ data: [booked('MINE', 0)] });
    await settle(fixture, () => expect(text(fixture)).toContain('MINE'));
  });

  it('back closes the loader and the list still arrives; later back goes back; leaving releases it', async () => {
    const fixture = open();
    const request = await expectRequest(http, LIST_URL);
    // Back closes the loader only while it is shown. Pressed earlier, it would leave the page.
    await vi.waitFor(() => expect(loader()).not.toBeNull());
    await fakes.backButton.press();
    await vi.waitFor(() => expect(loader()).toBeNull());
    expect(navigator.back).not.toHaveBeenCalled();
    // Dismissing the loader does not cancel the request, so its reply still fills the list.
    request.flush({ data: [booked('LATE', 0)] });
    await settle(fixture, () => expect(text(fixture)).toContain('LATE'));
    await fakes.backButton.press();
    // With the loader gone, the same button now navigates, and exactly once over both presses.
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(fakes.backButton.actions).toHaveLength(1);
    // Destroying the page runs its cleanup, which must unregister the handler, or the button would
    // go on calling a page that no longer exists.
    fixture.destroy();
    expect(fakes.backButton.actions).toHaveLength(0);
  });
});
