/*
 * Describes the database to Kysely at compile time only: the keys of Tables are table names and
 * their members are columns. Generated marks a column that an insert may leave out, as createUser
 * does with most profile fields. Changing a type here does not change the database itself.
 */
import type { Generated } from 'kysely';

/** The tables as queries see them, on either engine. */
export interface Tables {
  users: {
    id: Generated<number>;
    /**
     * Looked up in trimmed lower case. createUser stores it that way, but updateProfile writes
     * what it is given, so its caller has to normalise first.
     */
    email: string;
    password_hash: string;
    given_name: Generated<string>;
    middle_name: Generated<string>;
    last_name: Generated<string>;
    mobile_number: Generated<string>;
    gender: Generated<string>;
    birthdate: Generated<string>;
    address: Generated<string>;
    image_url: string | null;
    tw_address: Generated<string>;
    tw_city: Generated<string>;
    tw_province: Generated<string>;
    ph_address: Generated<string>;
    ph_city: Generated<string>;
    ph_province: Generated<string>;
    application: string | null;
    created_at: string;
    /** The address its owner confirmed; counts while it equals email. */
    confirmed_email: string | null;
  };
  tokens: { token_hash: string; user_id: number; expires_at: number };
  password_resets: { token_hash: string; user_id: number; expires_at: number };
  appointments: {
    id: Generated<number>;
    code: string;
    user_id: number;
    site: string;
    start: string;
    end: string;
    slot_key: string;
    status: number;
    created_at: string;
    answers: string | null;
  };
  booking_keys: {
    user_id: number;
    key: string;
    request: string;
    reply: string;
    created_at: number;
  };
  content: {
    id: Generated<number>;
    kind: string;
    title: string;
    category: string;
    image: string | null;
    body: string;
    created_at: string;
    updated_at: string;
  };
  reset_mails: { user_id: number; sent_at: number };
  content_changes: { id: number; n: number };
  sign_in_failures: { account: string; address: string; at: number };
  /**
   * SignInThrottle.succeeded upserts on account and address together, so the database needs a
   * unique key over that pair.
   */
  sign_in_known: { account: string; address: string; at: number };
  rate_hits: { key: string; window_start: number; hits: number };
  email_confirmations: { token_hash: string; user_id: number; email: string; expires_at: number };
  confirmation_mails: { user_id: number; sent_at: number };
}
