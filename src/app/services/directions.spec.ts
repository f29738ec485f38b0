/*
 * Checks both the address built for each platform and how it is opened: native platforms go
 * through the system opener, the web through a new window.
 */
import { TestBed } from '@angular/core/testing';
import { fakePhone } from '../../testing/fake-ports';
import { DevicePlatform } from './platform/platform-identity.port';
import { DirectionsService, directionsUrl } from './directions';

const ADDRESS = '8F, No. 128, Section 2, Minquan East Road, Zhongshan District, Taipei City 104';
const QUERY =
  '8F%2C%20No.%20128%2C%20Section%202%2C%20Minquan%20East%20Road%2C%20Zhongshan%20District%2C%20Taipei%20City%20104';

describe('Directions', () => {
  it.each<[DevicePlatform, string, string]>([
    ['android', `geo:0,0?q=${QUERY}`, 'system'],
    ['ios', `https://maps.apple.com/?q=${QUERY}`, 'system'],
    ['web', `https://www.google.com/maps/search/?api=1&query=${QUERY}`, 'window'],
  ])('on %s opens %s', async (platform, url, how) => {
    // The added outer spaces must be trimmed before encoding, or the query would start and end
    // with %20.
    expect(directionsUrl(` ${ADDRESS} `, platform)).toBe(url);
    const phone = fakePhone({ platform });
    TestBed.configureTestingModule({ providers: phone.providers });
    await TestBed.inject(DirectionsService).open(ADDRESS);
    expect(phone.fakes.browser.opened).toEqual([{ how, url }]);
  });

  it('keeps an address with "&" or "#" in one query', () => {
    // Unencoded, "&" would start another parameter and "#" a fragment, cutting the address short;
    // they become %26 and %23.
    expect(directionsUrl('No. 5 & 7 #2', 'web')).toBe(
      'https://www.google.com/maps/search/?api=1&query=No.%205%20%26%207%20%232',
    );
  });
});
