import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { fieldWords, limitOf, type FieldKey } from '../../contract/fields.js';
import { json, makeServer, post, register } from './helpers.js';

// The longest value of key fields, written out here rather than read from the field
// table, so a changed limit in the table fails this test instead of agreeing with itself.
// A value of exactly the limit is taken where one can be written in the field's form.
const LIMITS: [FieldKey, number, string | null][] = [
  ['given_name', 100, 'G'],
  ['middle_name', 100, 'M'],
  ['last_name', 100, 'L'],
  ['tw_city', 100, 'c'],
  ['tw_province', 100, 'p'],
  ['ph_city', 100, 'c'],
  ['ph_province', 100, 'p'],
  ['tw_address', 255, 'a'],
  ['ph_address', 255, 'a'],
  ['place_of_birth', 100, 'b'],
  ['name_of_school_last_attended', 150, 's'],
  ['ph_passport_number', 20, 'P'],
  ['site', 500, 's'],
  // Patterned: no value of the full length matches, so only the refusal is checked.
  ['email', 254, null],
  ['mobile_number', 30, null],
  ['telephone_number', 30, null],
  ['arc_no', 10, null],
  ['dependents', 3, null],
];

describe('the longest value of key fields', () => {
  let app: FastifyInstance;
  let token = '';
  beforeAll(async () => {
    app = await makeServer();
    ({ token } = await register(app));
  });
  afterAll(() => app.close());

  it.each(LIMITS)('%s takes at most %i characters', async (key, limit, letter) => {
    expect(limitOf(key)).toBe(limit);
    const tooLong = await post(
      app,
      '/api/users/update-for-appointment',
      { [key]: 'x'.repeat(limit + 1) },
      token,
    );
    expect(tooLong.statusCode).toBe(422);
    expect(json(tooLong).message).toBe(
      `The ${fieldWords(key)} must be at most ${limit} characters.`,
    );
    if (letter === null) return;
    const longest = await post(
      app,
      '/api/users/update-for-appointment',
      { [key]: letter.repeat(limit) },
      token,
    );
    expect(longest.statusCode).toBe(200);
  });

  it('an e-mail address of 254 characters is taken, one of 255 is not', async () => {
    const address = (length: number) =>
      'a'.repeat(length - '@kelt.example'.length) + '@kelt.example';
    const at = (length: number) =>
      post(app, '/api/users/update-for-appointment', { email: address(length) }, token);
    expect((await at(254)).statusCode).toBe(200);
    expect((await at(255)).statusCode).toBe(422);
  });
});
