/*
 * Checks how stored records fill a step's form and how a draft is saved and folded into one
 * object. Each test seeds an in-memory backend through setUp, takes the draft from Angular's
 * injector, then compares the form, the returned records, the merged object or the backend's
 * entries with what is expected. Where unusable data is stored, a spy on console.warn keeps the
 * output quiet and shows that the data is logged and skipped, not thrown.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageBackend } from '../../../services/storage/storage-backend';
import { MemoryStorage } from '../../../../testing/memory-storage';
import { AppointmentDraft, DraftRecord } from './appointment-draft';
import { DraftKeys } from './draft-keys';

/**
 * String entries are stored exactly as given, so a test can plant malformed text such as '{oops';
 * other values are turned into JSON first.
 */
function setUp(entries: Record<string, unknown>, store?: Partial<KeyValueStore>) {
  const backend = new MemoryStorage(
    Object.fromEntries(
      Object.entries(entries).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    ),
  );
  // Providers must be set before the first inject. A store passed in replaces KeyValueStore, and
  // the draft then reads through it instead of the injected default.
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageBackend, useValue: backend },
      ...(store ? [{ provide: KeyValueStore, useValue: store }] : []),
    ],
  });
  return { backend, draft: TestBed.inject(AppointmentDraft) };
}

/**
 * The father_last_name control belongs to another step's record, so its staying empty shows that
 * foreign members are not copied in.
 */
const form = () =>
  new FormGroup({
    given_name: new FormControl(''),
    email: new FormControl(''),
    civil_status: new FormControl(''),
    father_last_name: new FormControl(''),
  });

/** A store that answers each read after its own delay, in no particular order. */
function unorderedStore(backend: () => MemoryStorage, delays: Record<string, number>) {
  // Only get is provided, which is enough for restore; save and merge call other methods of the
  // store. A key without a delay answers after 0 ms.
  return {
    get: (key: string) =>
      new Promise<string | null>((resolve) =>
        setTimeout(() => resolve(backend().entries.get(key) ?? null), delays[key] ?? 0),
      ),
  };
}

describe('AppointmentDraft restore', () => {
  it('fills from the user record, then the step record wins; members without a control are ignored', async () => {
    const { backend, draft } = setUp({
      user: { given_name: 'Maria', email: 'maria@kelt.example', id: 7 },
      tempPersonalInfo: { given_name: 'Ana', civil_status: '2' },
    });
    backend.delays.set('user', 30); // a slow first read still lands first
    const steps = form();
    // afterCopy runs right after each copy, so every entry captures given_name as it stood once
    // that record was in the form.
    const copies: string[] = [];
    await draft.restore(steps, DraftKeys.personalInfo, {
      afterCopy: (record, from) => copies.push(`${from}:${steps.value.given_name}`),
    });
    expect(steps.getRawValue()).toEqual({
      given_name: 'Ana',
      email: 'maria@kelt.example',
      civil_status: '2',
      father_last_name: '',
    });
    expect(copies).toEqual(['user:Maria', 'tempPersonalInfo:Ana']);
    expect(steps.touched).toBe(false);
  });

  it('applies reads in the order started even when the store answers them out of order', async () => {
    // The store has to be passed to setUp before setUp has created the backend, so it looks the
    // backend up through this holder, which is filled before restore starts reading.
    const held: { backend?: MemoryStorage } = {};
    const setup = setUp(
      {
        user: { given_name: 'From user' },
        tempPersonalInfo: { given_name: 'From step' },
        tempFamilyInfo: { father_last_name: 'Cruz' },
      },
      unorderedStore(() => held.backend!, { user: 40, tempPersonalInfo: 0, tempFamilyInfo: 10 }),
    );
    held.backend = setup.backend;
    const steps = form();
    // The step record answers at 0 ms, the family record at 10 and the user record at 40. Applied
    // on arrival, the user's given_name would be copied last and win; awaiting the reads in start
    // order lets the step's value overwrite it.
    const result = await setup.draft.restore(steps, DraftKeys.personalInfo, {
      also: [DraftKeys.familyInfo],
    });
    expect(steps.value.given_name).toBe('From step');
    // Another step's record is handed back, not copied in.
    expect(steps.value.father_last_name).toBe('');
    expect(result.also[DraftKeys.familyInfo]).toEqual({ father_last_name: 'Cruz' });
  });

  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('keeps the initial values when the step record is %s', async (_case, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { draft } = setUp(stored === undefined ? {} : { tempPersonalInfo: stored });
    const steps = form();
    const result = await draft.restore(steps, DraftKeys.personalInfo);
    expect(steps.getRawValue()).toEqual({
      given_name: '',
      email: '',
      civil_status: '',
      father_last_name: '',
    });
    expect(result.own).toBeNull();
    // An absent record is normal and stays silent. Broken JSON, a list and a number each cause one
    // warning.
    expect(warn).toHaveBeenCalledTimes(stored === undefined ? 0 : 1);
    warn.mockRestore();
  });

  it('drops and logs members of the wrong type; a text too long is kept for the step to refuse', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const long = 'x'.repeat(300) + '@kelt.example';
    const { draft } = setUp({
      tempPersonalInfo: {
        given_name: ['Ana'],
        email: long,
        civil_status: 2,
        father_last_name: 'Cruz',
      },
    });
    const steps = form();
    const result = await draft.restore(steps, DraftKeys.personalInfo);
    expect(steps.getRawValue()).toEqual({
      given_name: '',
      email: long,
      civil_status: '2',
      // Not a member of step 1's record.
      father_last_name: '',
    });
    // A number is accepted for civil_status and becomes the text '2', while the list under
    // given_name is dropped, leaving that control at its initial value.
    expect(result.own).toEqual({ email: long, civil_status: '2' });
    expect(warn).toHaveBeenCalledWith(
      'Stored "tempPersonalInfo": "given_name" is not of its type; dropped',
    );
    // Only given_name is reported; father_last_name is left out without a warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('ignores members named like Object built-ins', async () => {
    const { draft } = setUp({ user: '{"toString":"x","constructor":1,"email":"a@b.cd"}' });
    const steps = form();
    await draft.restore(steps, DraftKeys.personalInfo);
    expect(steps.value.email).toBe('a@b.cd');
  });
});

describe('AppointmentDraft save and merge', () => {
  it('writes the record whole before resolving', async () => {
    const { backend, draft } = setUp({ tempPersonalInfo: { old: true } });
    // Were save to resolve before its write landed, the next expectation would still find the old
    // record. It also shows that the former member is gone, so the record is replaced and not
    // merged.
    backend.delays.set(DraftKeys.personalInfo, 20);
    await draft.save(DraftKeys.personalInfo, { given_name: 'Ana' });
    expect(backend.entries.get(DraftKeys.personalInfo)).toBe('{"given_name":"Ana"}');
  });

  it('folds the records in code-point order of their keys, whatever order storage lists them', async () => {
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { draft } = setUp({
      token: 'abc',
      user: { given_name: 'User' },
      tempSiteLocation: { site: 'Taipei' },
      tempPersonalInfo: { given_name: 'Ana', civil_status: '1' },
      Temporary: { given_name: 'capital T is not a draft key' },
      myTempThing: { ignored: 'capital T inside is not either' },
      xtempx: { middle: 'temp in the middle is merged' },
      tempFamilyInfo: '"just text"',
      tempApplicationInfo: { first: 'a' },
    });
    const booking: DraftRecord = {
      start: '2027-01-05 09:00:00',
      end: '2027-01-05 09:30:00',
      site: '1 Office Road, Taipei',
    };
    const merged = await draft.saveAndMerge(DraftKeys.dateTime, booking);
    // The booking's site is written first and then overwritten by the site step's, whose key sorts
    // later. The user record would sort after the personal one, so given_name would differ if it
    // were merged too.
    expect(merged).toEqual({
      first: 'a',
      start: '2027-01-05 09:00:00',
      end: '2027-01-05 09:30:00',
      site: 'Taipei',
      given_name: 'Ana',
      civil_status: '1',
      middle: 'temp in the middle is merged',
    });
    // Members stand where their names first appeared.
    expect(Object.keys(merged)).toEqual([
      'first',
      'start',
      'end',
      'site',
      'given_name',
      'civil_status',
      'middle',
    ]);
    // The stored text is valid JSON but holds a string, so it is skipped and the remaining records
    // still merge.
    expect(error).toHaveBeenCalledWith('Stored "tempFamilyInfo" is not a record; skipped');
    error.mockRestore();
  });
});
