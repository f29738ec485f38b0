/*
 * Types into a step's form and checks what StepTyping and WorkingCopy leave in the fake storage. A
 * test builds a form, wraps it with typing(), and calls restore() before changing a field, because
 * restore() is also what starts following the changes. The tests on timing switch to fake timers
 * after that and move the clock across the write interval.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { fakePhone, Fakes } from '../../../../testing/fake-ports';
import { AppointmentDraft } from './appointment-draft';
import { DraftKeys } from './draft-keys';
import { StepTyping, WORKING_COPY_INTERVAL_MS, WorkingCopy, workingCopyKey } from './working-copy';

const KEY = DraftKeys.addressInfo;
const COPY = workingCopyKey(KEY);

describe('the working copy of the open step', () => {
  let fakes: Fakes;
  // A new group on each call, with empty fields: the stored answers are not loaded unless a test
  // sets them.
  const form = () =>
    new FormGroup({ tw_address: new FormControl(''), tw_city: new FormControl('') });
  const stored = () => fakes.storage.entries.get(COPY);

  beforeEach(() => {
    const phone = fakePhone({
      storage: { [KEY]: JSON.stringify({ tw_address: 'Stored road', tw_city: 'Stored city' }) },
    });
    fakes = phone.fakes;
    TestBed.configureTestingModule({ providers: phone.providers });
  });

  const typing = (group = form()) => {
    const kept = new StepTyping(
      TestBed.inject(WorkingCopy),
      group,
      KEY,
      TestBed.inject(DestroyRef),
    );
    return { group, kept };
  };

  it('lives under a key the merge never takes, and is never sent', async () => {
    expect(COPY).toBe('typingAddressInfo');
    const { group, kept } = typing();
    await kept.restore();
    group.controls.tw_city.setValue('Typed city');
    // The first change is written at once, but the write finishes later, so the test polls for it.
    await vi.waitFor(() => expect(stored()).toContain('Typed city'));
    expect(await TestBed.inject(AppointmentDraft).merge()).toEqual({
      tw_address: 'Stored road',
      tw_city: 'Stored city',
    });
  });

  it('writes at most every half second, ending with what the fields hold', async () => {
    const writes = vi.spyOn(fakes.storage, 'set');
    const { group, kept } = typing();
    await kept.restore();
    vi.useFakeTimers();
    try {
      for (const text of ['T', 'Ta', 'Tai', 'Taic', 'Taichung'])
        group.controls.tw_city.setValue(text);
      await vi.advanceTimersByTimeAsync(WORKING_COPY_INTERVAL_MS + 50);
      const copies = writes.mock.calls.filter(([key]) => key === COPY);
      // The first change, "T", is written at once and the last, "Taichung", when the 500 ms are
      // over; the three in between are skipped.
      expect(copies.length).toBe(2);
      // The copy holds the whole form, so the untouched address is written too, as an empty text.
      expect(JSON.parse(copies.at(-1)![1])).toEqual({ tw_address: '', tw_city: 'Taichung' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('comes back over the stored answers; a member of the wrong type is left out', async () => {
    fakes.storage.entries.set(
      COPY,
      JSON.stringify({ tw_address: 'Typed road', tw_city: { a: 1 } }),
    );
    const group = form();
    // Set before restore(), as the step's stored answers would be. The object kept for the city is
    // dropped by checkedRecord, so copyInto has only the road to put over them.
    group.setValue({ tw_address: 'Stored road', tw_city: 'Stored city' });
    const { kept } = typing(group);
    await kept.restore();
    expect(group.getRawValue()).toEqual({ tw_address: 'Typed road', tw_city: 'Stored city' });
  });

  it('is dropped on Next, and a write still pending does not bring it back', async () => {
    const { group, kept } = typing();
    await kept.restore();
    vi.useFakeTimers();
    try {
      group.controls.tw_city.setValue('A');
      // "A" is written at once, while "AB" waits for the end of the interval and is still pending
      // when drop() runs.
      group.controls.tw_city.setValue('AB');
      await vi.advanceTimersByTimeAsync(10);
      const dropped = kept.drop();
      await vi.advanceTimersByTimeAsync(10);
      await dropped;
      // Goes past the end of the interval, where the pending write fires, finds that drop() has
      // reset the changed flag, and returns without storing.
      await vi.advanceTimersByTimeAsync(WORKING_COPY_INTERVAL_MS * 2);
      expect(stored()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
