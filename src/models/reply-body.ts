// How the body of a success reply reads. The back end answers in JSON or, for some writes, with
// nothing; anything else (a captive portal's login page, a proxy's notice) did not come from it.

/** A 2xx body: its JSON value, nothing at all, or text that is not the back end's. */
export type ReplyBody = { kind: 'json'; value: unknown } | { kind: 'empty' } | { kind: 'foreign' };

export function readReplyBody(text: string | null | undefined): ReplyBody {
  if (text === null || text === undefined || text.trim() === '') return { kind: 'empty' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'foreign' };
  }
  return { kind: 'json', value };
}
