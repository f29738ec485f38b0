/*
 * Runs Correction against a real NavigatorService, with a fake phone's storage and a recording nav
 * beneath it. A restart is played by calling start again with the storage the previous start
 * returned, so only what was written there carries over. The tests cover what survives a restart,
 * what is refused on reading, and where Back leads while a correction is active or given up.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import {
  NavigatorService,
  PAGE_LOADERS,
  PageLoaders,
} from '../../../services/navigation/navigator.service';
import { PAGE_NAMES, PageName } from '../../../services/navigation/page-names';
import { fakePhone } from '../../../../testing/fake-ports';
import { RecordingNav } from '../../../../testing/recording-nav';
import { provideTestTexts } from '../../../../testing/texts';
import { Correction, CorrectionRoad } from './correction';

/**
 * Each page name gets a loader for an empty class. The computed property key gives that class the
 * page's name, so no real page has to load.
 */
const PAGES = Object.fromEntries(
  PAGE_NAMES.map((name) => [name, async () => ({ [name]: class {} })[name]]),
) as PageLoaders;

const CHOICE = { date: '2026-04-14', slot: '01:00 - 02:00 pm' };
const ROAD: CorrectionRoad = {
  from: ['SiteLocation', 'DateAndTime'],
  opened: 'PersonalInformation',
};

/** A fresh start of the app on that storage, the step's road on the stack. */
async function start(storage: Map<string, string>, stack: PageName[]) {
  // Drops the previous injector; without this a second start in one test would get the same
  // Correction, with its state still in memory.
  TestBed.resetTestingModule();
  const phone = fakePhone({ storage: Object.fromEntries(storage) });
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      ...phone.providers,
      { provide: Location, useClass: SpyLocation },
      { provide: PAGE_LOADERS, useValue: PAGES },
    ],
  });
  const navigator = TestBed.inject(NavigatorService);
  navigator.attach(new RecordingNav());
  await navigator.setPages(stack);
  const correction = TestBed.inject(Correction);
  // The stored correction is read asynchronously, so active could still be false before this
  // resolves.
  await correction.ready();
  return { correction, navigator, storage: phone.fakes.storage.entries };
}

describe('a correction from Check your answers', () => {
  it('is kept under a key the merge never takes, and a restart picks it up once', async () => {
    const first = await start(new Map(), ['ExternalSetup', 'PersonalInformation']);
    first.correction.begin(CHOICE, ROAD);
    // Must follow begin: a step is noted only while a correction is active, and begin clears the
    // noted steps.
    first.correction.leftUnfinished(2);
    // begin and leftUnfinished don't return their storage write, so the test polls for it.
    await vi.waitFor(() => expect(first.storage.has('correction')).toBe(true));
    expect([...first.storage.keys()].filter((key) => key.includes('temp'))).toEqual([]);

    const again = await start(first.storage, ['ExternalSetup', 'PersonalInformation']);
    expect(again.correction.active).toBe(true);
    // Step 2 was left unfinished and 2 > 1, so this is true; asking with 2 would finish that step
    // and give false.
    expect(again.correction.unfinishedAfter(1)).toBe(true);
    expect(again.correction.take()).toEqual(CHOICE);
    await vi.waitFor(() => expect(again.storage.has('correction')).toBe(false));

    const third = await start(again.storage, ['ExternalSetup', 'PersonalInformation']);
    expect(third.correction.active).toBe(false);
  });

  it('ignores a kept correction that does not read as one', async () => {
    // Refused twice over: the date is a number and the unfinished list is absent. A null road
    // alone would be accepted.
    const storage = new Map([['correction', JSON.stringify({ kept: { date: 7 }, road: null })]]);
    const { correction } = await start(storage, ['ExternalSetup', 'PersonalInformation']);
    expect(correction.active).toBe(false);
  });

  it.each<[string, PageName[], PageName[]]>([
    [
      'from the step it opened, Back lays Check your answers again',
      ['ExternalSetup', 'PersonalInformation'],
      ['SiteLocation', 'DateAndTime'],
    ],
    [
      'from a later step on the way, Back goes one step down',
      ['ExternalSetup', 'PersonalInformation', 'FamilyInformation'],
      ['ExternalSetup', 'PersonalInformation'],
    ],
  ])('%s', async (_case, stack, after) => {
    const { correction, navigator } = await start(new Map(), stack);
    correction.begin(CHOICE, ROAD);
    await navigator.backOne();
    expect(await navigator.stack()).toEqual(after);
    // The day and slot wait for the date step.
    expect(correction.active).toBe(true);
  });

  it('given up when the step it opened leaves some other way: Back then goes one step down', async () => {
    const { correction, navigator } = await start(new Map(), [
      'ExternalSetup',
      'PersonalInformation',
    ]);
    correction.begin(CHOICE, ROAD);
    // No Back is under way and the page matches the road's opened step, so the correction ends and
    // its back rule no longer applies.
    correction.left('PersonalInformation');
    expect(correction.active).toBe(false);
    await navigator.backOne();
    expect(await navigator.stack()).toEqual(['ExternalSetup']);
  });
});
