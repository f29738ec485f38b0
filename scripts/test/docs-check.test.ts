/*
 * Tests the docs check against one sample page that keeps its promises. The cases for broken
 * promises append a single bad command, setting or link to that page, so exactly one problem must
 * come back and name the addition. The remaining cases call the helpers directly on short
 * snippets, fixing what counts as a settings table, a setting read by code and a link to a file.
 */
import { describe, expect, it } from 'vitest';
import { checkDocs, isSettingRead, relativeLinks, settingNames } from '../docs-check';

/**
 * The second table must be ignored because its first heading is "name", and the web link because
 * it has a scheme.
 */
const page = `# Running

Start it with \`npm start\`, or one suite with \`npm run test:server -- x.test.ts\`.

| setting       | default | what it is     |
| ------------- | ------- | -------------- |
| \`PORT\`        | 8100    | port           |
| \`HOURS_<SITE>\` | none    | a site's hours |

| name           | what it is      |
| -------------- | --------------- |
| \`NOT_A_SETTING\` | not a settings table |

See [the server](office-server.md#settings), ![Home](pictures/home.png) and
[the web](https://example.org/x).
`;

/**
 * The default code satisfies both listed settings: PORT by a direct read, HOURS_<SITE> by the
 * literal text `^HOURS_(`.
 */
function world(text: string, code = "const port = process.env['PORT'];\n/^HOURS_([A-Z]+)$/") {
  return {
    docs: [{ path: 'docs/running.md', text }],
    scripts: new Set(['start', 'test:server']),
    code: [code],
    // Links resolve from the page's own folder, so `office-server.md#settings` loses its anchor
    // and is looked up as `docs/office-server.md`.
    exists: (path: string) => ['docs/office-server.md', 'docs/pictures/home.png'].includes(path),
  };
}

describe('the docs check', () => {
  it('passes pages whose commands, settings and links all hold', () => {
    expect(checkDocs(world(page))).toEqual([]);
  });

  // A bare `npm test` is reported as "npm run test", since both spellings end up as the same
  // script name.
  it.each([
    ['a made-up command', 'Try `npm run test:everything`.', '"npm run test:everything"'],
    ['a made-up bare command', 'Then `npm test`.', '"npm run test"'],
    [
      'a made-up setting',
      '| variable | meaning |\n| --- | --- |\n| `MADE_UP_LIMIT` | none |',
      'setting MADE_UP_LIMIT',
    ],
    ['a link to no file', 'See [the old page](booking-old.md).', 'link booking-old.md'],
    ['a picture of no file', '![Step](pictures/step-9.png)', 'link pictures/step-9.png'],
  ])('names %s', (_, added, named) => {
    const problems = checkDocs(world(`${page}\n${added}\n`));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });

  it('takes settings only from the first column of settings tables', () => {
    expect(settingNames(page)).toEqual(['PORT', 'HOURS_<SITE>']);
  });

  // The last three fail because the closing quote must follow the name directly, a plain
  // assignment is no call, and only `env` may stand before the name in a call.
  it.each([
    ["process.env['E2E_PORT']", true],
    ['env["E2E_PORT"]', true],
    ['env.E2E_PORT', true],
    ["text(env, 'E2E_PORT')", true],
    ["serverUrl(\n  env,\n  'E2E_PORT',", true],
    ["folder('E2E_PORT')", true],
    ['if [ -z "${E2E_PORT:-}" ]', true],
    ["process.env['E2E_PORT_OLD']", false],
    ["const name = 'E2E_PORT'", false],
    ["check(dir, 'E2E_PORT')", false],
  ])('reads %s as reading E2E_PORT: %s', (code, read) => {
    expect(isSettingRead('E2E_PORT', [code])).toBe(read);
  });

  it('reads a family of settings only through its pattern', () => {
    expect(isSettingRead('HOURS_<SITE>', ["env['HOURS_TAIPEI']"])).toBe(false);
    expect(isSettingRead('HOURS_<SITE>', ['/^HOURS_([A-Z]+)$/'])).toBe(true);
  });

  it('leaves links inside code, web addresses and anchors alone', () => {
    // Code is stripped before links are matched, so both `gone.md` targets vanish; the README link
    // stays, without `#start`.
    const text =
      '`[a](gone.md)`\n```\n[b](gone.md)\n```\n[c](#top) [d](mailto:x@y.z) [e](../README.md#start)';
    expect(relativeLinks(text)).toEqual(['../README.md']);
  });
});
