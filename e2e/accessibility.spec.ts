// One walk over every screen and state, in both looks (the projects), at 100 % and 200 %
// text, in light and dark. Each visit fails on any WCAG 2.2 A/AA violation axe finds in the
// screen and its open overlays, on a screen without exactly one level-1 heading, and on
// focus left on the body after the move to the screen or once its state has come about; it
// lists all of them at once.
import { expect, test } from './support/test';
import { TestUser, registerUser } from './support/session';
import { Walker, growText, visitTitle, walk } from './support/walk';
import { SCREENS } from './support/walk-screens';
import { STATES } from './support/walk-states';

/**
 * Visits that fail today, by title: taken out as the fixes land. A listed visit that
 * passes fails the run, so the list cannot outlive its fixes.
 */
const FAILING_TODAY: readonly string[] = [
  'Home',
  'Login',
  'Sign-up',
  'Forgot password',
  'Welcome',
  'Ads',
  'Profile',
  'Terms and conditions',
  'External setup',
  'Step 1, Personal Information',
  'Step 2, Family Information',
  'Step 3, Application Information',
  'Step 4, Address Information',
  'Step 5, Employment Information',
  'Step 6, Site Location',
  'Step 7, Date and Time',
  'Finish',
  'Appointment list',
  'News',
  'Announcements',
  "Pinoy's in Taiwan",
  "Chairman's Corner",
  'Events',
  'News item',
  'Content item',
  'Login: after the session ended',
  'Login: error notices',
  'Login: a refused sign-in and its toast',
  'Sign-up: error notices',
  'Forgot password: its error notice',
  'Profile: edit mode',
  'Profile: edit mode with errors',
  'Terms and conditions: an active appointment and its alert',
  'Step 1, Personal Information: its error summary',
  'Step 1, Personal Information: a select open',
  'Step 2, Family Information: the country list open',
  'Step 6, Site Location: the site list open',
  'Step 7, Date and Time: the calendar open',
  'Step 7, Date and Time: a date chosen and its alert',
  'Step 7, Date and Time: a date chosen and its slots listed',
  'Step 7, Date and Time: the slot list open',
  'Step 7, Date and Time: a slot chosen',
  'Appointment list: empty',
  'Appointment list: loading',
  'Appointment list: offline, nothing kept',
  'News: loading',
  'News: offline',
];

// Text size changes the layout the screens measure as they open, so it is set before the app
// starts; the colour scheme is switched on the reached state (see walk.ts), saving a visit.
for (const textSize of ['100%', '200%']) {
  test.describe(`${textSize} text`, () => {
    for (const visit of [...SCREENS, ...STATES]) {
      const title = visitTitle(visit);
      test(title, async ({ page, request }, testInfo) => {
        test.fail(FAILING_TODAY.includes(title), 'fails today: see the list at the top');
        await growText(page, textSize);
        let user: Promise<TestUser> | undefined;
        const releases: (() => void)[] = [];
        const walker: Walker = {
          page,
          request,
          user: () => (user ??= registerUser(request)),
          cleanUp: (release) => releases.push(release),
        };
        // WALK_SHOTS=folder keeps a picture of every checked state, for a person to look at.
        const shots = process.env['WALK_SHOTS'];
        if (shots) {
          const name = `${title}-${testInfo.project.name}-${textSize}`.replace(/[^\w%-]+/g, '-');
          walker.snap = (scheme) => page.screenshot({ path: `${shots}/${name}-${scheme}.png` });
        }
        try {
          const problems = await walk(walker, visit);
          for (const problem of problems)
            test.info().annotations.push({ type: 'a11y', description: problem });
          expect(problems, `what the walk found on ${title}`).toEqual([]);
        } finally {
          for (const release of releases) release();
        }
      });
    }
  });
}
