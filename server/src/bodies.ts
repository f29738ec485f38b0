import type { FastifyReply, FastifyRequest } from 'fastify';
import { jsonSchemaOf } from '../../contract/json-schema.js';
import { bookingSchemas, check, type BookingSchemas } from '../../contract/records.js';
import { Refusal, problemCode } from './errors.js';
import { officeDate } from './time.js';

export type BodyName = keyof BookingSchemas['bodies'];
export type Body<N extends BodyName> = Exclude<
  ReturnType<typeof check<BookingSchemas['bodies'][N]>>,
  { ok: false }
>['value'];

export interface Refused {
  message: string;
  /** The member at fault and valibot's name for the check it failed ("max_length", …). */
  key?: string;
  kind: string;
  missing?: boolean;
}

/**
 * A route's body, checked by the booking contract before anything else reads it:
 * the body is replaced by what the contract made of it (members it does not know
 * are dropped), and a refusal is a 422 with the first problem in words. Fastify gets
 * the same schema as JSON Schema for its route table and the OpenAPI document.
 */
export function contractBody<N extends BodyName>(
  name: N,
  clock: { now(): number; officeTimeZone: string },
  refuse: (problem: Refused, reply: FastifyReply) => unknown = (problem) => {
    throw new Refusal(problem.message, 422, {
      code: problemCode(problem.kind, problem.missing),
      ...(problem.key ? { field: problem.key } : {}),
    });
  },
) {
  const schemaAt = () => bookingSchemas(officeDate(clock.now(), clock.officeTimeZone)).bodies[name];
  return {
    schema: jsonSchemaOf(schemaAt()),
    preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
      const result = check(schemaAt(), request.body);
      if (result.ok) {
        request.body = result.value;
        return;
      }
      await refuse(
        { message: result.message, key: result.key, kind: result.kind, missing: result.missing },
        reply,
      );
    },
  };
}

/** The body as the contract checked it. */
export function bodyOf<N extends BodyName>(_name: N, request: FastifyRequest): Body<N> {
  return request.body as Body<N>;
}
