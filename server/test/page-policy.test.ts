/*
 * Checks the Content-Security-Policy header and the settings that widen it. Origins go from
 * environment text through settingsFromEnv into makeServer, and servedPolicy reads the resulting
 * header back as a map. Values that are not plain origins must be refused while the settings are
 * read, before a server exists.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../src/config.js';
import { get, makeServer } from './helpers.js';

/** The served policy as directive → sources. */
async function servedPolicy(overrides: Parameters<typeof makeServer>[0] = {}) {
  const app = await makeServer(overrides);
  const res = await get(app, '/api/nothing-here');
  await app.close();
  // Turns "img-src 'self' data:; ..." into the key img-src with ["'self'", "data:"]. Source order
  // is kept, and the tests compare it.
  return new Map(
    String(res.headers['content-security-policy'])
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources] as const),
  );
}

describe('the page policy from the settings', () => {
  it('by default lets the app call this origin only, and show its own and the ads’ pictures', async () => {
    const policy = await servedPolicy();
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'https://placehold.kelt-office.example',
    ]);
  });

  it('lets a build served here call the API servers named, and show their pictures', async () => {
    // One list has a space after the comma and the other has none. The api origin stands in both,
    // yet img-src must show it once. The given picture origins replace the default one.
    const { connectOrigins, imageOrigins } = settingsFromEnv({
      CONNECT_ORIGINS: 'https://api.kelt-office.example, https://print.kelt-office.example',
      IMAGE_ORIGINS: 'https://pictures.example.org,https://api.kelt-office.example',
    });
    const policy = await servedPolicy({ connectOrigins, imageOrigins });
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.kelt-office.example',
      'https://print.kelt-office.example',
    ]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'https://pictures.example.org',
      'https://api.kelt-office.example',
      'https://print.kelt-office.example',
    ]);
    // Nothing else widens.
    expect(policy.get('script-src')).not.toContain('https://api.kelt-office.example');
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  // Each value is something other than a bare origin: a semicolon would start a new directive, and
  // the others bring a path, a wildcard, a script scheme, no scheme or a quoted keyword.
  it.each([
    ['CONNECT_ORIGINS', "https://api.example.org; script-src 'unsafe-inline'"],
    ['CONNECT_ORIGINS', 'https://api.example.org/api'],
    ['CONNECT_ORIGINS', '*'],
    ['CONNECT_ORIGINS', 'javascript:alert(1)'],
    ['IMAGE_ORIGINS', 'pictures.example.org'],
    ['IMAGE_ORIGINS', "'unsafe-inline'"],
  ])('refuses %s=%j at start-up', (name, value) => {
    // The error has to name the setting, so whoever starts the server knows which one to correct.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(
      new RegExp(`${name} must list origins`),
    );
  });

  it('takes an origin with a port, and an empty setting as none given', () => {
    expect(settingsFromEnv({ CONNECT_ORIGINS: 'http://192.168.1.5:8100' }).connectOrigins).toEqual([
      'http://192.168.1.5:8100',
    ]);
    expect(settingsFromEnv({ CONNECT_ORIGINS: ' ' }).connectOrigins).toEqual([]);
  });
});
