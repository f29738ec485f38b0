/*
 * Checks which address servedOrigin picks, handing it small made-up scopes so the test page's own
 * globals are not read.
 */
import { servedOrigin } from './settings';

describe('servedOrigin', () => {
  const fallback = 'http://localhost:8100';
  const web = (origin: string) => ({
    location: { protocol: new URL(origin).protocol, origin },
  });

  // The phone app row has an https origin, so only its Capacitor answer leads to the fallback; the
  // iOS row has no Capacitor and falls back on its protocol alone.
  it.each([
    ['opened at 127.0.0.1', web('http://127.0.0.1:8100'), 'http://127.0.0.1:8100'],
    ['opened at localhost on another port', web('http://localhost:9000'), 'http://localhost:9000'],
    ['opened at a LAN address', web('http://192.168.1.20:8100'), 'http://192.168.1.20:8100'],
    ['opened over https', web('https://office.example'), 'https://office.example'],
    [
      'inside the phone app',
      { ...web('https://localhost'), Capacitor: { isNativePlatform: () => true } },
      fallback,
    ],
    ['in the iOS shell', web('capacitor://localhost'), fallback],
    ['with no page at all', {}, fallback],
  ])('%s', (_what, scope, expected) => {
    expect(servedOrigin(fallback, scope)).toBe(expected);
  });
});
