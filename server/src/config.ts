import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { DEFAULT_FORM_THREADS } from './form-printer.js';
import { type LogDestination, SHORT_LOG } from './log.js';
import { knownTimeZone, OFFICE_TIME_ZONE } from '../../contract/office-time.js';
import { parseMoment } from './time.js';
import type { OutgoingMail } from './mailer.js';
import type { ResetMail } from './reset-mail.js';

/** Repository root, so the default paths work whatever the working directory. */
export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export interface Settings {
  port: number;
  host: string;
  /** A file path, or ":memory:"; not used when databaseUrl is set. */
  databasePath: string;
  /** A PostgreSQL server (postgres://user:password@host:port/database), or null for SQLite. */
  databaseUrl: string | null;
  /** Connections to PostgreSQL this server holds at most. */
  databasePoolMax: number;
  /** A Redis server (redis://…) the rate limits count in, shared by every server; or null. */
  redisUrl: string | null;
  /** On SIGTERM, how long requests under way may take before the server stops anyway. */
  shutdownGraceMs: number;
  /**
   * Addresses of the proxies in front (e.g. "127.0.0.1,10.0.0.0/8"), whose X-Forwarded-For
   * names the client; empty: the connection's own address is the client's.
   */
  trustProxy: string[];
  tokenTtlSeconds: number;
  slotCapacity: number;
  demoEmail: string;
  demoPassword: string;
  /** Folder of the built app served at "/"; null or a missing folder serves nothing. */
  appDir: string | null;
  /** Writes brotli and gzip copies of the app build's files after start-up. */
  precompress: boolean;
  corsOrigins: string[];
  /** Origins besides this one that the app may show pictures from: the ads' picture service. */
  imageOrigins: string[];
  /**
   * Origins besides this one that a build served here may call: the office's API
   * servers, when it is not this one. Their pictures may be shown too.
   */
  connectOrigins: string[];
  /** Ranges such as "08:00-12:00,13:00-17:00", cut into one-hour slots. */
  openingHours: string;
  /** Site key → ranges, for a site that keeps other hours. */
  siteOpeningHours: Record<string, string>;
  /** Requests per minute per client address on login, register and password reset. */
  rateLimitMax: number;
  /** Printable forms per minute per client address: they open by their code alone. */
  formRateLimitMax: number;
  /** Slot queries per minute per client address. */
  slotRateLimitMax: number;
  /** Worker threads drawing printable forms. */
  formThreads: number;
  /** Forms waiting for a thread at most; one more is answered 503. */
  formQueue: number;
  /** "short": one plain line per request; a pino level ("info", "debug", "silent"…) for its full JSON log. */
  logLevel: string;
  logDestination: LogDestination;
  /** Clock in epoch milliseconds; tests replace it. */
  now: () => number;
  /** The zone of the office's wall clock (an IANA name), whatever the host's zone. */
  officeTimeZone: string;
  /** Stands in for a mail server for reset mails alone (tests). */
  sendResetToken: ((email: string, token: string, mail: ResetMail) => void) | null;
  /** Stands in for a mail server for every mail (tests); before smtpUrl. */
  sendMail: ((mail: OutgoingMail) => void) | null;
  /** "smtp://user:pass@host:587" or "smtps://…"; null writes mails to the log (the local demo). */
  smtpUrl: string | null;
  /** The mails' sender. */
  mailFrom: string;
  /** The address people reach this server at, for links in mails; null: http://host:port. */
  publicUrl: string | null;
  /** Booking needs a confirmed e-mail address. */
  requireConfirmedEmail: boolean;
}

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8100',
  'http://localhost:4200',
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
];

export function defaultSettings(): Settings {
  return {
    port: 8100,
    host: '127.0.0.1',
    databasePath: path.join(repoRoot, '.data', 'office.db'),
    databaseUrl: null,
    databasePoolMax: 10,
    redisUrl: null,
    shutdownGraceMs: 10_000,
    trustProxy: [],
    tokenTtlSeconds: 604_800,
    slotCapacity: 10,
    demoEmail: 'demo@kelt.example',
    demoPassword: 'kelt-demo-2026',
    appDir: path.join(repoRoot, 'dist', 'kelt-ph', 'browser'),
    precompress: true,
    corsOrigins: [...DEFAULT_CORS_ORIGINS],
    imageOrigins: ['https://placehold.kelt-office.example'],
    connectOrigins: [],
    openingHours: '08:00-12:00,13:00-17:00',
    siteOpeningHours: {},
    rateLimitMax: 30,
    formRateLimitMax: 30,
    slotRateLimitMax: 120,
    formThreads: DEFAULT_FORM_THREADS,
    // A client's whole minute of forms under the rate limit fits.
    formQueue: 32,
    logLevel: SHORT_LOG,
    logDestination: process.stdout,
    now: () => Date.now(),
    officeTimeZone: OFFICE_TIME_ZONE,
    sendResetToken: null,
    sendMail: null,
    smtpUrl: null,
    mailFrom: 'KELT Ph <no-reply@kelt-office.example>',
    publicUrl: null,
    requireConfirmedEmail: false,
  };
}

function positiveInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

function list(raw: string): string[] {
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** Web origins for the page policy: each exactly "scheme://host[:port]", so none can widen it. */
function originList(env: NodeJS.ProcessEnv, name: string, fallback: string[]): string[] {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  return list(raw).map((item) => {
    let origin: string | null = null;
    try {
      const url = new URL(item);
      if (url.protocol === 'https:' || url.protocol === 'http:') origin = url.origin;
    } catch {
      origin = null;
    }
    if (origin !== item) {
      throw new Error(`${name} must list origins such as https://api.example.org, got "${item}"`);
    }
    return item;
  });
}

function smtpUrl(env: NodeJS.ProcessEnv): string | null {
  const raw = text(env, 'SMTP_URL');
  if (raw === undefined) return null;
  let ok: boolean;
  try {
    ok = ['smtp:', 'smtps:'].includes(new URL(raw).protocol);
  } catch {
    ok = false;
  }
  // The address may hold the mail account's password: never repeated in the message.
  if (!ok) throw new Error('SMTP_URL must be an smtp:// or smtps:// address');
  return raw;
}

/** The public origin, maybe with a path prefix; links are built on it, never on a request's Host. */
function publicUrl(env: NodeJS.ProcessEnv): string | null {
  const raw = text(env, 'PUBLIC_URL');
  if (raw === undefined) return null;
  let url: URL | null;
  try {
    url = new URL(raw);
  } catch {
    url = null;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.search || url.hash) {
    throw new Error(`PUBLIC_URL must be an address such as https://kelt.example.org, got "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['true', '1', 'yes', 'on'].includes(raw)) return true;
  if (['false', '0', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

/** The origin links in mails start with. */
export function linkBase(settings: Pick<Settings, 'publicUrl' | 'host' | 'port'>): string {
  if (settings.publicUrl) return settings.publicUrl;
  const everywhere = ['0.0.0.0', '::', ''].includes(settings.host);
  const host = everywhere
    ? 'localhost'
    : settings.host.includes(':')
      ? `[${settings.host}]`
      : settings.host;
  return `http://${host}:${settings.port}`;
}

/**
 * A clock that starts at an office day ("YYYY-MM-DD", at 10:00) or an office day and time
 * ("YYYY-MM-DD HH:mm") and runs on from there: tests book against a known "today".
 */
export function clockFrom(
  text: string,
  realNow: () => number = Date.now,
  zone = OFFICE_TIME_ZONE,
): () => number {
  const start = parseMoment(text, zone);
  if (start === null) {
    throw new Error(`TODAY must be a real day, YYYY-MM-DD or YYYY-MM-DD HH:mm, got "${text}"`);
  }
  const offset = start - realNow();
  return () => realNow() + offset;
}

function officeZone(env: NodeJS.ProcessEnv): string {
  const raw = text(env, 'OFFICE_TIME_ZONE');
  if (raw === undefined) return OFFICE_TIME_ZONE;
  const zone = knownTimeZone(raw);
  if (zone === null) {
    throw new Error(`OFFICE_TIME_ZONE must name a time zone such as Asia/Taipei, got "${raw}"`);
  }
  return zone;
}

function serverUrl(env: NodeJS.ProcessEnv, name: string, schemes: string[], example: string) {
  const raw = text(env, name);
  if (raw === undefined) return null;
  let scheme: string;
  try {
    scheme = new URL(raw).protocol;
  } catch {
    scheme = '';
  }
  // The value is not repeated: it holds a password.
  if (!schemes.includes(scheme)) throw new Error(`${name} must be an address such as ${example}`);
  return raw;
}

/** Settings from environment variables, each falling back to its default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const base = defaultSettings();
  const databasePath = text(env, 'DATABASE_PATH');
  const appDir = text(env, 'APP_DIR');
  const origins = text(env, 'CORS_ORIGINS');
  const today = text(env, 'TODAY');
  const zone = officeZone(env);
  const siteOpeningHours: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    const match = /^OPENING_HOURS_([A-Z]+)$/.exec(name);
    if (match && value && value.trim() !== '') {
      const key = match[1].charAt(0) + match[1].slice(1).toLowerCase();
      siteOpeningHours[key] = value.trim();
    }
  }
  return {
    ...base,
    port: positiveInt(env, 'PORT', base.port),
    host: text(env, 'HOST') ?? base.host,
    databasePath:
      databasePath === undefined
        ? base.databasePath
        : databasePath === ':memory:'
          ? databasePath
          : path.resolve(databasePath),
    databaseUrl: serverUrl(
      env,
      'DATABASE_URL',
      ['postgres:', 'postgresql:'],
      'postgres://kelt:password@127.0.0.1:5432/kelt',
    ),
    databasePoolMax: positiveInt(env, 'DATABASE_POOL_MAX', base.databasePoolMax),
    redisUrl: serverUrl(env, 'REDIS_URL', ['redis:', 'rediss:'], 'redis://127.0.0.1:6379'),
    shutdownGraceMs: positiveInt(env, 'SHUTDOWN_GRACE_MS', base.shutdownGraceMs),
    trustProxy: list(text(env, 'TRUST_PROXY') ?? ''),
    tokenTtlSeconds: positiveInt(env, 'TOKEN_TTL_SECONDS', base.tokenTtlSeconds),
    slotCapacity: positiveInt(env, 'SLOT_CAPACITY', base.slotCapacity),
    demoEmail: text(env, 'DEMO_EMAIL') ?? base.demoEmail,
    demoPassword: text(env, 'DEMO_PASSWORD') ?? base.demoPassword,
    appDir: appDir === undefined ? base.appDir : path.resolve(appDir),
    corsOrigins: origins === undefined ? base.corsOrigins : list(origins),
    imageOrigins: originList(env, 'IMAGE_ORIGINS', base.imageOrigins),
    connectOrigins: originList(env, 'CONNECT_ORIGINS', base.connectOrigins),
    openingHours: text(env, 'OPENING_HOURS') ?? base.openingHours,
    siteOpeningHours,
    rateLimitMax: positiveInt(env, 'RATE_LIMIT_MAX', base.rateLimitMax),
    formRateLimitMax: positiveInt(env, 'FORM_RATE_LIMIT_MAX', base.formRateLimitMax),
    slotRateLimitMax: positiveInt(env, 'SLOT_RATE_LIMIT_MAX', base.slotRateLimitMax),
    logLevel: text(env, 'LOG_LEVEL') ?? base.logLevel,
    now: today === undefined ? base.now : clockFrom(today, Date.now, zone),
    officeTimeZone: zone,
    smtpUrl: smtpUrl(env),
    mailFrom: text(env, 'MAIL_FROM') ?? base.mailFrom,
    publicUrl: publicUrl(env),
    requireConfirmedEmail: flag(env, 'REQUIRE_CONFIRMED_EMAIL', base.requireConfirmedEmail),
  };
}
