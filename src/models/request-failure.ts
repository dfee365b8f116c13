import type { ErrorReply } from './session';

/** How every request and upload fails: the HTTP status (0 when no reply arrived) and the body text. */
export interface RequestFailure {
  status: number;
  body: string;
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as RequestFailure).status === 'number' &&
    typeof (value as RequestFailure).body === 'string'
  );
}

/** The failure body read as an `ErrorReply`, or undefined when it is not a JSON object. */
export function errorReplyOf(failure: unknown): ErrorReply | undefined {
  if (!isRequestFailure(failure) || !failure.body) return undefined;
  try {
    const parsed: unknown = JSON.parse(failure.body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as ErrorReply)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The sentence for the user in a failure, when the back end sent one. */
export function errorMessageOf(failure: unknown): string | undefined {
  const message = errorReplyOf(failure)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * True when the back end's answer never reached the app: no reply at all (a dropped connection,
 * the time limit), or a success status whose body was not the back end's (a captive portal's
 * page). Such a write may still have been carried out, so it is checked before it is sent again.
 */
export function gotNoAnswer(failure: unknown): boolean {
  return (
    isRequestFailure(failure) && (failure.status === 0 || (failure.status >= 200 && failure.status < 300))
  );
}
