/** The signed-in user's record as the server sends it; unknown fields are kept as they come. */
export interface UserRecord {
  id?: number | string;
  given_name?: string | null;
  middle_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  mobile_number?: string | null;
  /** Whether the address is the one its owner confirmed; absent from older servers. */
  email_confirmed?: boolean;
  [field: string]: unknown;
}

export interface LoginRequest {
  email: string;
  password: string;
}

export interface RegistrationRequest {
  given_name: string;
  last_name: string;
  email: string;
  password: string;
  password_confirmation: string;
  agreement: boolean | string;
}

export interface PasswordResetRequest {
  email?: string;
}

export interface SessionReply {
  token: string;
  user: UserRecord;
  /** Sign-up's answer: a confirmation link was just mailed. */
  confirmation_sent?: boolean;
  [field: string]: unknown;
}
