import { describe, expect, it } from 'vitest';
import { STEP_FIELDS } from '../fields.js';
import { LISTED_LABELS } from '../labels.js';

describe('every answer has a label for the lists', () => {
  // A member added to a step without a label would print nowhere on the form.
  it.each(Object.entries(STEP_FIELDS))('%s: each member, in the step order', (step, members) => {
    const labels = LISTED_LABELS[step as keyof typeof LISTED_LABELS];
    expect(Object.keys(labels)).toEqual([...members]);
    for (const label of Object.values(labels)) expect(label.trim()).not.toBe('');
  });
});
