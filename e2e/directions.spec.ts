/*
 * Checks that the Directions button on the appointment list and on the finish screen opens a new
 * page with a Google Maps search for the site's address. The appointment is booked through the API
 * before either screen is visited.
 */
import sitesFile from '../contract/sites.json';
import { expect, test } from './support/test';
import { bookAppointment } from './support/booking';
import { registerUser, topPage, useSession } from './support/session';

/**
 * The first site in the file supplies the expected address, so bookAppointment has to book at that
 * same site.
 */
const [TAIPEI] = sitesFile.sites;
const MAPS = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(TAIPEI.address)}`;

test.describe('Directions in a browser', () => {
  test('the list and the finish screen open a maps page at the site’s address', async ({
    page,
    context,
    request,
  }) => {
    // No maps page is fetched for real: the address it is asked for is what counts.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    const user = await registerUser(request);
    await bookAppointment(request, user);
    await useSession(page, user);

    for (const path of ['/appointment-list', '/appointment-finish']) {
      await page.goto(path);
      const directions = topPage(page).getByRole('button', { name: 'Directions' });
      // Listening starts before the click and is awaited after it; the other way round, a popup
      // that opens quickly would be missed.
      const opened = page.waitForEvent('popup');
      await directions.click();
      const maps = await opened;
      // The path is compared along with the URL just so that a failure names the screen it
      // happened on.
      expect([path, maps.url()]).toEqual([path, MAPS]);
      await maps.close();
    }
  });
});
