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
 * No reply arrived (dropped or timed out): the back end may still have carried the write out, so
 * what it changes is read again before it is sent again.
 */
export function isNoReply(failure: unknown): boolean {
  return isRequestFailure(failure) && failure.status === 0;
}
