import { toJsonSchema } from '@valibot/to-json-schema';
import type { GenericSchema } from 'valibot';
import { OPTION_VALUES } from './records.js';

/**
 * A body schema as JSON Schema, for the office server's route table and its OpenAPI
 * document. The checks that JSON Schema cannot say (a real day, a listed option) are
 * left out here; the server runs the valibot schema itself.
 */
export function jsonSchemaOf(schema: GenericSchema): Record<string, unknown> {
  const { $schema: _dialect, ...body } = toJsonSchema(schema, {
    errorMode: 'ignore',
    typeMode: 'input',
    overrideSchema: ({ valibotSchema }) => {
      const values = OPTION_VALUES.get(valibotSchema);
      return values ? { enum: [...values] } : undefined;
    },
  }) as Record<string, unknown>;
  return body;
}
