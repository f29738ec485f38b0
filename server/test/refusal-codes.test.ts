import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { REFUSAL_CODES } from '../../contract/refusal-codes.js';
import { get, json, makeServer } from './helpers.js';

describe('the list of refusal codes', () => {
  it('is snake_case words, each with a status and a reason', () => {
    for (const [code, info] of Object.entries(REFUSAL_CODES)) {
      expect(code).toMatch(/^[a-z]+(_[a-z0-9]+)*$/);
      expect(info.status.length, code).toBeGreaterThan(0);
      for (const status of info.status) expect(status, code).toBeGreaterThanOrEqual(400);
    }
  });

  it("is the table of the office server's page, code by code with its statuses", () => {
    const page = readFileSync(new URL('../../docs/office-server.md', import.meta.url), 'utf8');
    const rows = [...page.matchAll(/^\| `([a-z_0-9]+)` +\| ([\d, ]+?) +\|/gm)].map(
      ([, code, statuses]) => [code, statuses],
    );
    expect(rows).toEqual(
      Object.entries(REFUSAL_CODES).map(([code, info]) => [code, info.status.join(', ')]),
    );
  });

  it('is in the OpenAPI document, on the replies of refusals', async () => {
    const app = await makeServer();
    const doc = json(await get(app, '/api/docs/json'));
    await app.close();
    const refused = doc.paths['/api/set-appointment'].post.responses['422'];
    const schema = refused.content['application/json'].schema;
    expect(schema.required).toEqual(['code', 'message']);
    expect(Object.keys(schema.properties)).toEqual(
      expect.arrayContaining(['code', 'message', 'field']),
    );
    expect(schema.properties.code.enum).toEqual(Object.keys(REFUSAL_CODES));
  });
});
