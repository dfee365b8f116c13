// What every resource's routes are given, and the reply shapes they share.
import type { FastifyRequest } from 'fastify';

import type { User, World } from './world';

export const API_PREFIX = '/api/driver/v1';

export interface ResourceContext {
  /** the world of now (a reset replaces it) */
  world: () => World;
  /** the signed-in user of a request (the API scope has checked the token) */
  userOf: (req: FastifyRequest) => User;
  now: () => Date;
}

export interface ErrorReply {
  message: string;
  errors?: Record<string, string[]>;
}

/** A checked request body: its value, or the refusal to send. */
export type Outcome<T> =
  { ok: true; value: T } | { ok: false; status: number; reply: ErrorReply & { error?: string } };

export const fail = (status: number, message: string, extra: Record<string, unknown> = {}) =>
  ({ ok: false, status, reply: { ...extra, message } }) as const;

/** A record id from a path segment: decimal digits only. */
export function parseId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** An error the server's error handler answers with this status and message. */
export const httpError = (statusCode: number, message: string): Error & { statusCode: number } =>
  Object.assign(new Error(message), { statusCode });
