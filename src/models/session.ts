// Records of the session and the account, as the back end sends them and as the
// local string store keeps them. Records are kept whole: members we don't read travel on.

/** Body of the token request: the OAuth 2 password grant plus `provider`. */
export interface TokenRequest {
  username: string;
  password: string;
  grant_type: 'password';
  client_id: string;
  client_secret: string;
  provider: 'drivers';
}

/** Reply of the status check. `logged_in` is 1 (or "1", or true) when signed in elsewhere. */
export interface LoginStatus {
  logged_in?: unknown;
  [member: string]: unknown;
}

/** The token request's reply, stored whole under `oAuthData`. */
export interface TokenReply {
  access_token: string;
  [member: string]: unknown;
}

/** A token reply can open a session only when it carries a bearer token. */
export function isTokenReply(value: unknown): value is TokenReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TokenReply).access_token === 'string' &&
    (value as TokenReply).access_token !== ''
  );
}

export interface Transporter {
  name?: string | null;
  phone?: string | null;
  personal_name?: string | null;
  [member: string]: unknown;
}

/** The signed-in user, from the API root. */
export interface User {
  name?: string | null;
  first_name?: string | null;
  phone?: string | null;
  address?: string | null;
  transporter?: Transporter | null;
  [member: string]: unknown;
}

/** "1" driver mode, "2" inspector mode. */
export type UserMode = '1' | '2';

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The JSON body of a failed request. */
export interface ErrorReply {
  message?: string;
  errors?: Record<string, unknown>;
  [member: string]: unknown;
}

/** The device's ids at the push service; body of subscribe and unsubscribe. */
export interface PushRegistration {
  os_player_id: string;
  push_token: string;
}

/** Reply of GET locations/latest. */
export interface LocationReport {
  id?: unknown;
  lat?: unknown;
  lng?: unknown;
  created_at?: unknown;
  address?: unknown;
  [member: string]: unknown;
}

/** True for the values the status check uses for "signed in elsewhere": 1, "1" and true. */
export function isLoggedInElsewhere(status: LoginStatus | null | undefined): boolean {
  const value = status?.logged_in;
  return value === 1 || value === '1' || value === true;
}
