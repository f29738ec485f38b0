import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { unfitValue } from '../../contract/characters.js';
import type { RefusalCode } from '../../contract/refusal-codes.js';

/**
 * The one way a route says no: thrown, and answered as JSON `{code, message}` with its
 * status (422 unless said otherwise) and any extra members it names (`field`). The code
 * is stable, so the app can word the refusal in its reader's language; the message is
 * for an app that does not know the code. Without a code of its own a refusal takes
 * its status's (`STATUS_CODES`).
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 422,
    readonly extra: Readonly<{ code?: RefusalCode; field?: string; error?: string }> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }

  get code(): RefusalCode {
    return this.extra.code ?? STATUS_CODES[this.status] ?? 'invalid';
  }
}

/** The code of a refusal that names none, by its status. */
export const STATUS_CODES: Readonly<Record<number, RefusalCode>> = {
  400: 'bad_request',
  401: 'unauthenticated',
  404: 'not_found',
  413: 'too_large',
  414: 'too_long_address',
  415: 'not_json',
  422: 'invalid',
  429: 'throttled',
  500: 'server_error',
  503: 'busy',
};

/** A body's first problem as its code: the kinds of the contract's checks, and JSON Schema's. */
export function problemCode(kind: string | undefined, missing = false): RefusalCode {
  if (missing || kind === 'required' || kind === 'non_empty' || kind === 'min_length')
    return 'required';
  if (kind === 'max_length' || kind === 'maxLength') return 'too_long';
  return 'invalid';
}

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

const TYPE_WORDS: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function fieldName(issue: ValidationIssue): string {
  const fromPath = issue.instancePath.split('/').filter(Boolean).pop();
  const missing =
    typeof issue.params['missingProperty'] === 'string'
      ? issue.params['missingProperty']
      : undefined;
  const name = missing ?? fromPath;
  return name ? `The ${name.replace(/_/g, ' ')} field` : 'The request body';
}

/** First validation problem, in words a person can act on. */
export function plainValidationMessage(issues: ValidationIssue[]): string {
  const issue = issues[0];
  if (!issue) return 'The request is not valid.';
  const field = fieldName(issue);
  switch (issue.keyword) {
    case 'required':
      return `${field} is required.`;
    case 'type': {
      const wanted = String(issue.params['type'] ?? '').split(',')[0];
      return `${field} must be ${TYPE_WORDS[wanted] ?? wanted}.`;
    }
    case 'maxLength':
      return `${field} is too long (at most ${String(issue.params['limit'])} characters).`;
    case 'minLength':
      return `${field} is too short.`;
    case 'pattern':
    case 'format':
      return `${field} is not written in the expected form.`;
    case 'maximum':
    case 'minimum':
      return `${field} is out of range.`;
    default:
      return `${field} is not valid.`;
  }
}

// The refusal each UNIQUE rule of the database stands for, by SQLite's "table.column".
const TAKEN: Readonly<Record<string, string>> = {
  'users.email': 'This e-mail address is already registered.',
};
const TAKEN_CODES: Readonly<Record<string, RefusalCode>> = { 'users.email': 'already_registered' };

const UNIQUE_CODES = new Set(['SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY']);

// PostgreSQL's unique_violation names the rule instead, "<table>_<column>_key".
const PG_UNIQUE = '23505';

/**
 * A write that lost a race for a unique value (two sign-ups or e-mail changes with one
 * address at once: both passed the check before either wrote), as the refusal the
 * check would have given; null for any other error.
 */
export function takenRefusal(err: unknown): Refusal | null {
  if (typeof err !== 'object' || err === null) return null;
  const { code, message, table, constraint } = err as Record<string, unknown>;
  if (typeof code !== 'string') return null;
  let columns: string;
  if (code === PG_UNIQUE && typeof table === 'string' && typeof constraint === 'string') {
    columns = `${table}.${constraint.replace(`${table}_`, '').replace(/_key$/, '')}`;
  } else if (UNIQUE_CODES.has(code)) {
    columns = /constraint failed: (.+)$/.exec(String(message))?.[1] ?? '';
  } else return null;
  return new Refusal(
    TAKEN[columns] ?? 'This was just saved by another request. Please try again.',
    422,
    { code: TAKEN_CODES[columns] ?? 'conflict' },
  );
}

// Every body the app sends is flat or nearly so; deeper ones only exhaust the serialiser.
const MAX_BODY_DEPTH = 16;

/** Whether objects and lists sit inside each other more than `limit` deep; no recursion. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  for (let item = stack.pop(); item !== undefined; item = stack.pop()) {
    const [current, depth] = item;
    if (current === null || typeof current !== 'object') continue;
    if (depth + 1 > limit) return true;
    for (const member of Object.values(current)) stack.push([member, depth + 1]);
  }
  return false;
}

// Failures Fastify meets before any route: its own answer would skip every hook.
const FRAMEWORK_REFUSALS: Readonly<Record<string, Refusal>> = {
  FST_ERR_BAD_URL: new Refusal('This address is not valid.', 400),
  FST_ERR_MAX_PARAM_LENGTH: new Refusal('This address is too long.', 414),
};
const FRAMEWORK_PATH = '/.refused/:code';

/**
 * Fastify's `frameworkErrors`: the request goes round the router again, to a route of
 * ours that refuses it, so its answer takes the hooks every answer takes (security
 * headers, no-store under /api, the log) and the `{message}` body. The path keeps
 * its /api prefix, which decides the caching.
 */
export function frameworkErrors(server: () => FastifyInstance) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const raw = request.raw;
    const isApi = /^\/api(\/|$|\?)/.test(raw.url ?? '');
    const code = error.code in FRAMEWORK_REFUSALS ? error.code : 'other';
    raw.url = `${isApi ? '/api' : ''}${FRAMEWORK_PATH.replace(':code', code)}`;
    server().routing(raw, reply.raw);
  };
}

export function installErrorHandling(app: FastifyInstance): void {
  for (const prefix of ['', '/api']) {
    app.all<{ Params: { code: string } }>(
      `${prefix}${FRAMEWORK_PATH}`,
      { schema: { hide: true } },
      async (request) => {
        throw (
          FRAMEWORK_REFUSALS[request.params.code] ??
          new Refusal('Something went wrong on the server. Please try again.', 500)
        );
      },
    );
  }

  app.addHook('preValidation', async (request) => {
    if (nestedDeeperThan(request.body, MAX_BODY_DEPTH)) {
      throw new Refusal('The request body is nested too deeply.', 422, { code: 'too_deep' });
    }
    // Before any route's own checks, so no member of any body or query slips past them.
    const problem = unfitValue(request.body) ?? unfitValue(request.query);
    if (problem) throw new Refusal(problem, 422, { code: 'unfit_text' });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = error instanceof Refusal ? error : takenRefusal(error);
    if (refusal) {
      return reply
        .code(refusal.status)
        .send({ ...refusal.extra, code: refusal.code, message: refusal.message });
    }
    if (error.validation) {
      const issues = error.validation as ValidationIssue[];
      const first = issues[0];
      const missing = first?.params['missingProperty'];
      const field =
        typeof missing === 'string'
          ? missing
          : first?.instancePath.split('/').filter(Boolean).pop();
      return reply.code(422).send({
        code: problemCode(first?.keyword),
        ...(field ? { field } : {}),
        message: plainValidationMessage(issues),
      });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply
        .code(413)
        .send({ code: 'too_large', message: 'The request is too large: 100 kB at most.' });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply
        .code(415)
        .send({ code: 'not_json', message: 'The request body must be sent as JSON.' });
    }
    const status = error.statusCode ?? 500;
    if (status === 429) {
      return reply.code(429).send({
        code: 'throttled',
        message: 'Too many attempts. Please wait a minute and try again.',
      });
    }
    if (status === 400) {
      // Unreadable JSON and the like are bad input, answered like any other.
      return reply
        .code(422)
        .send({ code: 'not_json', message: 'The request body is not valid JSON.' });
    }
    if (status >= 400 && status < 500)
      return reply
        .code(status)
        .send({ code: STATUS_CODES[status] ?? 'invalid', message: error.message });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({
      code: 'server_error',
      message: 'Something went wrong on the server. Please try again.',
    });
  });
}
