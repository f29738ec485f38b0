/*
 * These browser tests drive steps 2 to 5 of a seven-step booking form: family, application,
 * address and employment. A test registers a user, puts the session and chosen step records into
 * localStorage, then opens one step by its address with the previous page beneath it. It works the
 * screen through labels and roles, presses Next or Back, and reads the saved record back from
 * storage. Seeding has to come before the first navigation, because the records are written by a
 * script that runs as a document loads. Storage is read once, without retrying, so the tests first
 * wait for the page stack to change.
 */
import { APIRequestContext, Locator, Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  snap,
  topPage,
  useSession,
} from './support/session';
import { dayFromToday, today } from './support/clock';

/**
 * This form passes no selectors. The country list test calls the check underneath directly,
 * because it hands over a selector for the modal.
 */
const expectAccessible = (page: Page) => expectNoAxeViolations(page);

/** Signs a fresh user in and puts records in storage before the app starts. */
async function seed(
  page: Page,
  request: APIRequestContext,
  records: Record<string, unknown>,
  userRecord: Record<string, unknown> = {},
): Promise<void> {
  // The profile fields are merged into the local copy of the user, so this has to happen before
  // the session is set up from it. Nothing here sends them to the server.
  const user = await registerUser(request);
  user.user = { ...user.user, ...userRecord };
  await useSession(page, user);
  // An init script runs before the page's own scripts on each document load, so a second `goto` or
  // a reload would write the seeded records over whatever the app had saved. After opening a step,
  // the tests therefore move with the app's own buttons. The records go in as an argument because
  // the callback runs in the browser and cannot reach variables of this process.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      // Values are stored as JSON text under the prefixed key, the same form that `stored` parses
      // when it reads a record back.
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, records);
}

/** Opens a step by its address, with the step before it beneath. */
async function openStep(page: Page, segment: string, stack: string[]): Promise<Locator> {
  await page.goto(`/${segment}`);
  // The stack is checked before the top page is taken, so that the returned locator belongs to the
  // step just opened and not to a page still on its way in.
  await expectStack(page, stack);
  const screen = topPage(page);
  // An inert form takes neither clicks nor focus. Waiting for the attribute to go keeps the first
  // action of a test from landing on a form that is not ready.
  await expect(screen.locator('form:not([inert])')).toBeVisible();
  return screen;
}

/**
 * Gives null both for a key that is absent and for one holding the JSON text "null". It reads once
 * and does not poll, so call it after something visible shows that the step is finished.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Filters the country list by `query`, then clicks the entry whose whole name is `name`. The two
 * can differ: "phil" is enough to find "Philippines". The closing checks make sure that the modal
 * is gone and the field shows the choice before the caller goes on.
 */
async function chooseCountry(page: Page, field: Locator, query: string, name: string) {
  await field.click();
  const dialog = page.getByRole('dialog');
  const search = page.getByRole('searchbox', { name: 'Search countries' });
  await search.fill(query);
  await page.locator('ion-modal .country-list').getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(field).toContainText(name);
}

/**
 * Sections repeat labels such as "First Name", so fields are looked up inside a named region
 * rather than on the whole screen.
 */
const region = (screen: Locator, name: string) => screen.getByRole('region', { name });

/** A text field by its label. Ionic clones a focused input while it scrolls it into view: this is the real one. */
function textField(part: Locator, label: string): Locator {
  // The exact match keeps "Last Name" from also finding "Maiden Last Name", and "Contact Number"
  // from finding "Companion's Contact Number". The second locator drops the clones, since two
  // matches would make Playwright's strict mode fail the action.
  return part
    .getByLabel(label, { exact: true })
    .and(part.locator('input:not(.cloned-input), textarea:not(.cloned-input)'));
}

/** Types into the fields of a screen part by label, checking each took the text. */
async function fillFields(part: Locator, values: Record<string, string>) {
  // Fields are filled one after another in the order of the object. The value must read back
  // exactly as given, so a field that reformats its input needs text already in its final form, or
  // typing key by key instead.
  for (const [label, value] of Object.entries(values)) {
    const field = textField(part, label);
    await field.fill(value);
    await expect(field).toHaveValue(value);
  }
}

async function fillParents(page: Page, screen: Locator) {
  // The two sections label their name fields differently, hence a table of labels for each. `as
  // const` keeps every row a pair of section name and values; without it the two would be inferred
  // as one union type, and neither call below would accept it.
  for (const [section, values] of [
    [
      "Father's Information",
      { 'Last Name': 'Santos', 'First Name': 'Jose', 'Middle Name': 'Cruz' },
    ],
    [
      "Mother's Information",
      { 'Maiden Last Name': 'Reyes', 'First Name': 'Luz', 'Maiden Middle Name': 'Garcia' },
    ],
  ] as const) {
    const part = region(screen, section);
    await fillFields(part, values);
    // The button is looked up inside the section because father and mother each have a "Country
    // Citizenship" button.
    await chooseCountry(
      page,
      part.getByRole('button', { name: /Country Citizenship/ }),
      'phil',
      'Philippines',
    );
  }
}

test.describe('family information', () => {
  test('a single applicant: no spouse section, the spouse stored as nulls', async ({
    page,
    request,
  }, testInfo) => {
    // A civil status of '1' is what makes this applicant single. The old spouse record is seeded
    // so that the nulls checked at the end must have replaced real values, not just filled a gap.
    await seed(page, request, {
      tempPersonalInfo: { civil_status: '1' },
      // A spouse from an earlier booking is cleared.
      tempFamilyInfo: { spouse_last_name: 'Old', spouse_country_citizenship: 'Japan' },
    });
    const screen = await openStep(page, 'family-information', [
      'PersonalInformation',
      'FamilyInformation',
    ]);
    await expect(screen.getByText('Step 2 of 7')).toBeVisible();
    // A count of zero means that the section is absent from the DOM, which is stricter than being
    // hidden.
    await expect(screen.getByText("Wife/Husband's Information")).toHaveCount(0);
    await expect(region(screen, "Father's Information").locator('.note')).toHaveText(
      "Note:  If father is deceased or no father in your birth certificate, please write NONE in Father's name.",
      { useInnerText: true },
    );
    await fillParents(page, screen);
    await snap(page, testInfo, 'family-single');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    // The arrival of the next page is the sign that Next was accepted. Reading storage before it
    // could catch the record as it was seeded.
    await expectStack(page, ['PersonalInformation', 'FamilyInformation', 'ApplicationInformation']);
    // `toEqual` tells null from a missing key, so the four spouse keys must be present and null:
    // "Old" and "Japan" are both gone.
    expect(await stored(page, 'tempFamilyInfo')).toEqual({
      father_last_name: 'Santos',
      father_given_name: 'Jose',
      father_middle_name: 'Cruz',
      father_country_citizenship: 'Philippines',
      mother_last_name: 'Reyes',
      mother_given_name: 'Luz',
      mother_middle_name: 'Garcia',
      mother_country_citizenship: 'Philippines',
      spouse_last_name: null,
      spouse_given_name: null,
      spouse_middle_name: null,
      spouse_country_citizenship: null,
    });
  });

  // The second case seeds no personal record at all. With the civil status unknown the step still
  // asks for the spouse, so both cases expect the same behaviour.
  for (const [status, personal] of [
    ['married', { civil_status: '2' }],
    ['unknown (step 1 never confirmed)', null],
  ] as const) {
    test(`a ${status} applicant must name the spouse`, async ({ page, request }, testInfo) => {
      await seed(page, request, personal ? { tempPersonalInfo: personal } : {});
      const screen = await openStep(page, 'family-information', [
        'PersonalInformation',
        'FamilyInformation',
      ]);
      await fillParents(page, screen);
      const spouse = region(screen, "Wife/Husband's Information");
      await expect(spouse).toBeVisible();
      await screen.getByRole('button', { name: 'Next' }).click();
      // A refused Next moves the focus to the error summary, so a keyboard or screen reader user
      // lands on the list of problems.
      await expect(screen.getByRole('alert', { name: 'There is a problem' })).toBeFocused();
      // One notice for each spouse answer: last name, given name, middle name and country. The
      // parents are already filled in, so nothing else should complain.
      await expect(spouse.getByText('This field is required')).toHaveCount(4);
      await spouse.getByText('This field is required').last().scrollIntoViewIfNeeded();
      // The snapshot name carries the case, so the two runs of this body do not share one name.
      await snap(page, testInfo, `family-spouse-${personal ? 'married' : 'unknown'}`);
      await expectAccessible(page);
      // The record was not seeded, so null shows that the refused Next saved nothing, not even the
      // completed parents.
      expect(await stored(page, 'tempFamilyInfo')).toBeNull();
      await fillFields(spouse, { 'Last Name': 'Tan', 'Given Name': 'Ana', 'Middle Name': 'Lim' });
      // The query is in capitals while the entry is "Taiwan, Province of China", so this also
      // covers a search that ignores case.
      await chooseCountry(
        page,
        spouse.getByRole('button', { name: /Country/ }),
        'TAIW',
        'Taiwan, Province of China',
      );
      await screen.getByRole('button', { name: 'Next' }).click();
      await expectStack(page, [
        'PersonalInformation',
        'FamilyInformation',
        'ApplicationInformation',
      ]);
      expect(await stored(page, 'tempFamilyInfo')).toMatchObject({
        spouse_last_name: 'Tan',
        spouse_country_citizenship: 'Taiwan, Province of China',
      });
    });
  }

  test('the country list: both top countries first and once each, searchable', async ({
    page,
    request,
  }, testInfo) => {
    await seed(page, request, { tempPersonalInfo: { civil_status: '1' } });
    const screen = await openStep(page, 'family-information', [
      'PersonalInformation',
      'FamilyInformation',
    ]);
    await region(screen, "Father's Information")
      .getByRole('button', { name: /Country Citizenship/ })
      .click();
    const options = page.locator('ion-modal .country-list button');
    // The count is exact, so adding or removing a country means changing this number too.
    await expect(options).toHaveCount(250);
    await expect(options.nth(0)).toHaveText('Philippines');
    await expect(options.nth(1)).toHaveText('Taiwan, Province of China');
    await expect(options.nth(2)).toHaveText('Afghanistan');
    // The anchored patterns match an entry's whole text. A count of one shows that a country moved
    // to the top is not listed again at its alphabetical place.
    await expect(options.filter({ hasText: /^Philippines$/ })).toHaveCount(1);
    await expect(options.filter({ hasText: /^Taiwan, Province of China$/ })).toHaveCount(1);
    // The sheet has finished sliding in.
    await expect
      .poll(() =>
        page
          .locator('ion-modal.show-modal .modal-wrapper')
          .evaluate(
            (wrapper) => getComputedStyle(wrapper).opacity + getComputedStyle(wrapper).transform,
          ),
      )
      .toMatch(/^1(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    // The poll above joins opacity and transform into one string and waits for "1none" or "1"
    // followed by the identity matrix. Until then a picture or a contrast check could catch the
    // sheet half faded or out of place.
    await snap(page, testInfo, 'family-country-list');
    await expectNoAxeViolations(page, ['ion-modal']);
    // Plain "aland" has to find "Åland Islands", so the search ignores the ring on the letter. The
    // expected array has a single entry, so a name like "New Zealand", which holds the same five
    // letters inside a word, must stay out of the result.
    await page.getByRole('searchbox', { name: 'Search countries' }).fill('aland');
    await expect(options).toHaveText(['Åland Islands']);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal .country-list')).toHaveCount(0);
    await expectNoLoader(page);
  });
});

/** Picks an option of an ion-select by its label, through the popover. */
async function pick(page: Page, select: Locator, label: string) {
  // The options appear as radios in a popover. Waiting until it has left the DOM matters for the
  // next pick, whose popover locator could otherwise match the old one as well. The last check
  // reads the text the select itself now shows.
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: label, exact: true }).click();
  await expect(popover).toHaveCount(0);
  await expect(select.locator('.select-text')).toHaveText(label);
}

/**
 * A finished family record for a single applicant, equal to what the family step saves in the
 * first test. Seeding it lets a test pass through that step with Next alone.
 */
const FAMILY_DONE = {
  father_last_name: 'Santos',
  father_given_name: 'Jose',
  father_middle_name: 'Cruz',
  father_country_citizenship: 'Philippines',
  mother_last_name: 'Reyes',
  mother_given_name: 'Luz',
  mother_middle_name: 'Garcia',
  mother_country_citizenship: 'Philippines',
  spouse_last_name: null,
  spouse_given_name: null,
  spouse_middle_name: null,
  spouse_country_citizenship: null,
};

test.describe('application information', () => {
  const toApplication = ['FamilyInformation', 'ApplicationInformation'];
  // Turns a record key into the field's element id: `unclaimed_ph_passport` becomes
  // `#application-unclaimed-ph-passport`. The global flag is needed because a key holds several
  // underscores.
  const field = (screen: Locator, key: string) =>
    screen.locator(`#application-${key.replace(/_/g, '-')}`);

  test('an adult: "Other:" comes and goes, no companion, the nulls stored', async ({
    page,
    request,
  }, testInfo) => {
    // A birth year of 1990 makes the applicant an adult on whatever day the test runs, so no
    // companion should be asked for.
    await seed(page, request, {
      tempPersonalInfo: { civil_status: '1', birthdate: '1990-03-05' },
    });
    const screen = await openStep(page, 'application-information', toApplication);
    await expect(screen.getByText('Step 3 of 7')).toBeVisible();
    // Nothing known yet: the three questions open at "No".
    for (const key of [
      'temp_foreign_passport_holder',
      'temp_unclaimed_ph_passport',
      'unclaimed_ph_passport',
    ]) {
      await expect(field(screen, key).locator('.select-text')).toHaveText('No');
    }
    await expect(screen.getByText("Name of minor's travelling companion")).toHaveCount(0);
    await expect(screen.locator('.companion-reason')).toHaveCount(0);
    const basis = field(screen, 'basis_philippine_citizenship');
    // "Other" brings in the free text field and makes it required, which is why it heads the error
    // summary further down.
    await pick(page, basis, 'Other');
    const other = textField(screen, 'Other:');
    await expect(other).toBeVisible();
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByRole('alert', { name: 'There is a problem' })).toBeFocused();
    await expect(
      screen.getByRole('alert', { name: 'There is a problem' }).getByRole('link'),
    ).toHaveText(['Other basis of citizenship', 'Emergency Contact Person', 'Contact Number']);
    await expect(
      screen.getByText('Please follow correct format ex.(+886) 01-1234567890'),
    ).toBeVisible();
    await snap(page, testInfo, 'application-errors');
    await expectAccessible(page);
    // Going back to "Birth" has to remove the extra field and its requirement. The saved record
    // then holds null for `temp_basis_philippine_citizenship`.
    await pick(page, basis, 'Birth');
    await expect(other).toHaveCount(0);
    await fillFields(screen, { 'Emergency Contact Person': 'Luz Santos' });
    const contact = textField(screen, 'Contact Number');
    // Key by key typing lets the field format the number as it grows: 021234567 becomes the
    // prefix, the first two digits, a hyphen and the remaining seven.
    await contact.pressSequentially('021234567');
    await expect(contact).toHaveValue('(+886) 02-1234567');
    await snap(page, testInfo, 'application-adult');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, [...toApplication, 'AddressInformationPage']);
    // The two passport questions left at their opening "No" are saved as the number 2. A "No"
    // picked by hand is saved as the string '2' in the known passport test, and `toEqual` keeps
    // the two apart.
    expect(await stored(page, 'tempApplicationInfo')).toEqual({
      basis_philippine_citizenship: 'Birth',
      temp_basis_philippine_citizenship: null,
      foreign_passport_holder: 'No',
      temp_foreign_passport_holder: 'No',
      temp_unclaimed_ph_passport: 2,
      unclaimed_ph_passport: 2,
      emergency_contact_person: 'Luz Santos',
      emergency_contact_person_number: '(+886) 02-1234567',
      minor_travelling_companion: null,
      minor_companion_relationship: null,
      minor_companion_contact: null,
      ph_passport_number: null,
      ph_passport_place: null,
      ph_passport_date: null,
    });
  });

  test('a foreign passport from Japan survives Back and a new visit', async ({ page, request }) => {
    // The family record is seeded because this test later goes back to that step and leaves it
    // with Next. The seeded application answers leave the foreign passport as the one thing to
    // fill in.
    await seed(page, request, {
      tempPersonalInfo: { civil_status: '1', birthdate: '1990-03-05' },
      tempFamilyInfo: FAMILY_DONE,
      tempApplicationInfo: {
        basis_philippine_citizenship: 'Birth',
        emergency_contact_person: 'Luz Santos',
        emergency_contact_person_number: '(+886) 912345678',
      },
    });
    let screen = await openStep(page, 'application-information', toApplication);
    await pick(page, field(screen, 'temp_foreign_passport_holder'), 'Yes');
    await fillFields(screen, { 'If Yes, from what country:': 'Japan' });
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, [...toApplication, 'AddressInformationPage']);
    // The answer is spread over two keys: the temporary one keeps "Yes" for the select, and the
    // other holds the country itself.
    expect(await stored(page, 'tempApplicationInfo')).toMatchObject({
      foreign_passport_holder: 'Japan',
      temp_foreign_passport_holder: 'Yes',
    });
    // Back shows the screen as it was left.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The first Back removes just the address page, so the application screen beneath it is the
    // same one, with its fields still filled.
    await expectStack(page, toApplication);
    screen = topPage(page);
    await expect(textField(screen, 'If Yes, from what country:')).toHaveValue('Japan');
    // A new visit restores it from storage.
    await screen.getByRole('button', { name: 'Back' }).click();
    // The second Back takes the application page off the stack as well. When Next opens it again,
    // the answers have to come from storage.
    await expectStack(page, ['FamilyInformation']);
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await expectStack(page, toApplication);
    screen = topPage(page);
    // This visit does not go through `openStep`, so the wait for a usable form is repeated here.
    await expect(screen.locator('form:not([inert])')).toBeVisible();
    await expect(field(screen, 'temp_foreign_passport_holder').locator('.select-text')).toHaveText(
      'Yes',
    );
    await expect(textField(screen, 'If Yes, from what country:')).toHaveValue('Japan');
  });

  test('without a date of birth from step 1 the companion is asked for, saying why', async ({
    page,
    request,
  }) => {
    // With no records there is no birthdate to judge the age by, and the step then asks for the
    // companion instead of assuming an adult.
    await seed(page, request, {});
    const screen = await openStep(page, 'application-information', toApplication);
    await expect(textField(screen, "Name of minor's travelling companion")).toBeVisible();
    await expect(screen.locator('.companion-reason')).toHaveText(
      'Personal Information gives no date of birth, so we ask who the applicant travels with in case they are under 18.',
    );
  });

  test('a 17-year-old whose birthday is days away names the companion', async ({
    page,
    request,
  }, testInfo) => {
    // The date lies eighteen years back but three days ahead. If today were 10 June 2024, it would
    // be 13 June 2006: subtracting the years gives 18, while the applicant is still 17. An age
    // worked out from years alone would fail here.
    await seed(page, request, {
      tempPersonalInfo: { civil_status: '1', birthdate: dayFromToday(3, -18) },
      tempApplicationInfo: {
        basis_philippine_citizenship: 'Birth',
        emergency_contact_person: 'Luz Santos',
        emergency_contact_person_number: '(+886) 912345678',
      },
    });
    const screen = await openStep(page, 'application-information', toApplication);
    const companion = textField(screen, "Name of minor's travelling companion");
    await expect(companion).toBeVisible();
    await expect(screen.locator('.companion-reason')).toHaveText(
      'The applicant is under 18, so we need to know who they travel with.',
    );
    // The other required answers are seeded, so the summary must list the three companion fields
    // and nothing more, in this order.
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(
      screen.getByRole('alert', { name: 'There is a problem' }).getByRole('link'),
    ).toHaveText([
      "Name of minor's travelling companion",
      "Companion's Relationship",
      "Companion's Contact Number",
    ]);
    await fillFields(screen, {
      "Name of minor's travelling companion": 'Luz Santos',
      "Companion's Relationship": 'Mother',
    });
    const contact = textField(screen, "Companion's Contact Number");
    // Typed key by key the number takes the landline form; both forms pass.
    await contact.pressSequentially('912345678');
    // The first two digits are split off whatever the number is, so 912345678 shows as 91-2345678.
    await expect(contact).toHaveValue('(+886) 91-2345678');
    await snap(page, testInfo, 'application-minor');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, [...toApplication, 'AddressInformationPage']);
    expect(await stored(page, 'tempApplicationInfo')).toMatchObject({
      minor_travelling_companion: 'Luz Santos',
      minor_companion_relationship: 'Mother',
      minor_companion_contact: '(+886) 91-2345678',
    });
  });

  test('a known passport opens at "Yes"; answering "No" stores nulls', async ({
    page,
    request,
  }, testInfo) => {
    // The passport is put in the user's profile, not in the step record. The step record has no
    // passport keys, so the "Yes" and the number shown below have to come from the profile.
    await seed(
      page,
      request,
      {
        tempPersonalInfo: { civil_status: '1', birthdate: '1990-03-05' },
        tempApplicationInfo: {
          basis_philippine_citizenship: 'Birth',
          emergency_contact_person: 'Luz Santos',
          emergency_contact_person_number: '(+886) 912345678',
        },
      },
      {
        ph_passport_number: 'P1234567A',
        ph_passport_place: 'Manila',
        ph_passport_date: '2020-05-04',
      },
    );
    const screen = await openStep(page, 'application-information', toApplication);
    const issued = field(screen, 'temp_unclaimed_ph_passport');
    await expect(issued.locator('.select-text')).toHaveText('Yes');
    await expect(textField(screen, 'If Yes, latest Passport Number')).toHaveValue('P1234567A');
    // The stored 2020-05-04 is shown with the month's name and a two-digit day.
    await expect(screen.getByText('May 04 2020')).toBeVisible();
    await snap(page, testInfo, 'application-passport');
    await expectAccessible(page);
    await pick(page, issued, 'No');
    await expect(screen.getByText('If Yes, latest Passport Number')).toHaveCount(0);
    await expect(screen.getByText('Place of Issue')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, [...toApplication, 'AddressInformationPage']);
    // The profile still has the passport, but the explicit "No" wins and the three passport keys
    // are saved as null. The answer itself is the string '2', as picked, not the number used for
    // an untouched question.
    expect(await stored(page, 'tempApplicationInfo')).toMatchObject({
      temp_unclaimed_ph_passport: '2',
      ph_passport_number: null,
      ph_passport_place: null,
      ph_passport_date: null,
    });
  });
});

test.describe('address information', () => {
  const toAddress = ['ApplicationInformation', 'AddressInformationPage'];

  test('"TAIWAN" shows as "Taiwan" and is stored unchanged; the step record wins field by field', async ({
    page,
    request,
  }, testInfo) => {
    // The profile has six address values and the step record just one. The record's "Cebu City"
    // must replace "Quezon City", while the other five still come from the profile.
    await seed(
      page,
      request,
      { tempAddressInfo: { ph_city: 'Cebu City' } },
      {
        tw_address: '12 Zhongshan Rd., Zhongzheng Dist.',
        tw_city: 'Taipei',
        tw_province: 'TAIWAN',
        ph_address: '45 Rizal St., Brgy. Poblacion',
        ph_city: 'Quezon City',
        ph_province: 'Metro Manila',
      },
    );
    const screen = await openStep(page, 'address-information', toAddress);
    await expect(screen.getByText('Step 4 of 7')).toBeVisible();
    // The select shows "Taiwan" for a stored "TAIWAN". The record checked at the end keeps the
    // capitals, so showing the value must not rewrite it.
    await expect(screen.locator('#address-tw-province .select-text')).toHaveText('Taiwan');
    await expect(textField(region(screen, 'Philippine address'), 'City')).toHaveValue('Cebu City');
    await snap(page, testInfo, 'address-restored');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, [...toAddress, 'EmploymentInformationPage']);
    expect(await stored(page, 'tempAddressInfo')).toEqual({
      tw_address: '12 Zhongshan Rd., Zhongzheng Dist.',
      tw_city: 'Taipei',
      tw_province: 'TAIWAN',
      ph_address: '45 Rizal St., Brgy. Poblacion',
      ph_city: 'Cebu City',
      ph_province: 'Metro Manila',
    });
  });

  test('an empty Next shows six notices; picking sets "Taiwan"; Back stores nothing', async ({
    page,
    request,
  }, testInfo) => {
    await seed(page, request, {});
    const screen = await openStep(page, 'address-information', toAddress);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByRole('alert', { name: 'There is a problem' })).toBeFocused();
    // Three answers for each of the two addresses, with nothing known from the profile or a
    // record.
    await expect(screen.getByText('This field is required')).toHaveCount(6);
    await snap(page, testInfo, 'address-errors');
    await expectAccessible(page);
    // Two real edits are made before Back, so the null at the end shows that leaving this way
    // drops them instead of saving a half-filled step.
    await pick(page, screen.locator('#address-tw-province'), 'Taiwan');
    await fillFields(region(screen, 'Taiwan address'), { County: 'Taoyuan' });
    await screen.getByRole('button', { name: 'Back' }).click();
    await expectStack(page, ['ApplicationInformation']);
    expect(await stored(page, 'tempAddressInfo')).toBeNull();
  });
});

test.describe('employment information', () => {
  const toEmployment = ['AddressInformationPage', 'EmploymentInformationPage'];
  const category = (screen: Locator) => screen.locator('#employment-employment-category');

  test('a student stores the category alone; the block comes back with its texts', async ({
    page,
    request,
  }, testInfo) => {
    await seed(page, request, {});
    const screen = await openStep(page, 'employment-information', toEmployment);
    await expect(screen.getByText('Step 5 of 7')).toBeVisible();
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByRole('alert', { name: 'There is a problem' })).toBeFocused();
    // Seven under the fields, and four the pickers draw themselves, the category's among them.
    await expect(screen.locator('.error-notice')).toHaveCount(7);
    // An Ionic select is matched once it carries both classes: touched and invalid. Next has to
    // mark the pickers as touched, since nobody opened them.
    await expect(screen.locator('ion-select.ion-touched.ion-invalid')).toHaveCount(4);
    // The message is a property of the select element, which draws it itself, so it is read from
    // there and not counted among the notices above.
    await expect(category(screen)).toHaveJSProperty('errorText', 'This field is required');
    await expect(category(screen).getByRole('button')).toHaveAttribute('aria-invalid', 'true');
    await snap(page, testInfo, 'employment-errors');
    await expectAccessible(page);
    // The employer is typed before the category changes, so that the test can see whether the text
    // outlives the time its field is gone.
    await fillFields(screen, { 'Name of Employer': 'Acme Co.' });
    // The group headings cannot be chosen.
    await category(screen).click();
    const popover = page.locator('ion-popover');
    for (const heading of ['White Collar', 'Blue Collar', 'Other Profession']) {
      await expect(popover.getByRole('radio', { name: heading })).toBeDisabled();
    }
    await snap(page, testInfo, 'employment-categories');
    await popover.getByRole('radio', { name: 'Student' }).click();
    await expect(popover).toHaveCount(0);
    // "Student" takes the employer block out of the DOM. Picking "Engineer" brings it back with
    // "Acme Co." still in it.
    await expect(textField(screen, 'Name of Employer')).toHaveCount(0);
    await pick(page, category(screen), 'Engineer');
    await expect(textField(screen, 'Name of Employer')).toHaveValue('Acme Co.');
    await pick(page, category(screen), 'Student');
    await snap(page, testInfo, 'employment-student');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, [...toEmployment, 'SiteLocation']);
    // The raw text is compared, so any further key would fail, even one holding null. The
    // employer's name, still remembered by the screen, must not be saved for a student.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.tempEmploymentInfo')),
    ).toBe('{"employment_category":"Student"}');
  });

  test('the ARC number and office telephone notices, and the date bounds', async ({
    page,
    request,
  }, testInfo) => {
    await seed(page, request, {});
    const screen = await openStep(page, 'employment-information', toEmployment);
    const office = textField(screen, 'Office Contact Number');
    // Collects the field's value after each key, to check every stage of the formatting: the
    // prefix comes with the first digit and the hyphen with the third.
    const typed: string[] = [];
    for (const key of '02123') {
      await office.press(key);
      typed.push(await office.inputValue());
    }
    expect(typed).toEqual([
      '(+886) 0',
      '(+886) 02',
      '(+886) 02-1',
      '(+886) 02-12',
      '(+886) 02-123',
    ]);
    const officeNotice = screen.getByText('Please follow correct format ex.(+886) 01-1234567890');
    // Eleven digits after the hyphen are one too many, and ten are accepted further down. Tab
    // leaves the field, which brings up the notice; a valid value then clears it without leaving
    // again.
    await office.fill('(+886) 02-12345678901');
    await office.press('Tab');
    await expect(officeNotice).toBeVisible();
    await office.fill('(+886) 02-1234567890');
    await expect(officeNotice).toHaveCount(0);

    const arc = textField(screen, 'ARC. No.');
    const arcNotice = screen.getByText('Please Follow Proper Format ex. AB123456788');
    // Ten characters, the field's limit, but not the ARC's form.
    await arc.fill('AB1234567X');
    await arc.press('Tab');
    await expect(arcNotice).toBeVisible();
    await snap(page, testInfo, 'employment-arc');
    await expectAccessible(page);
    // Two letters and eight digits pass. The refused value had the same length, but ended in a
    // letter where a digit belongs.
    await arc.fill('AB12345678');
    await expect(arcNotice).toHaveCount(0);

    // Each calendar is built when its field opens it.
    const year = today().getFullYear();
    // Opens a date field's calendar, reads its limits and closes it with Cancel, so no date is
    // chosen. It also checks that the focus returns to the field, and waits for the modal to go so
    // that the next call finds a single open one.
    const bounds = async (fieldId: string) => {
      await screen.locator(`#${fieldId}`).click();
      const calendar = page.locator(`ion-modal.show-modal #${fieldId}-calendar`);
      // The limits are read after Ionic marks the calendar as ready, not while it is still being
      // set up.
      await expect(calendar).toHaveClass(/datetime-ready/);
      const shown = await calendar.evaluate((element: HTMLIonDatetimeElement) => ({
        min: element.min,
        max: element.max,
      }));
      await calendar.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      await expect(screen.locator(`#${fieldId}`)).toBeFocused();
      return shown;
    };
    expect((await bounds('employment-arc-no-issued-date')).max).toBe(`${year}-12-31`);
    // The limits are whole calendar years. In 2025, for example, they would run from 2025-01-01 to
    // 2075-12-31.
    expect(await bounds('employment-arc-no-valid-until')).toEqual({
      min: `${year}-01-01`,
      max: `${year + 50}-12-31`,
    });
  });
});
