// The development popover's log lines: whether the session's records are stored, with lengths
// and member names only. Token texts, passwords, push ids and personal data never reach the log.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** What a stored text is without showing it: its length, or that it holds nothing. */
function describeText(value: unknown): string {
  if (!hasValue(value)) return 'empty';
  return `set, ${String(value).length} characters`;
}

export function tokenSummary(token: string | undefined): string {
  return token ? `Bearer token stored: yes, ${token.length} characters` : 'Bearer token stored: no';
}

export function userDataSummary(user: unknown): string {
  if (!isRecord(user)) return 'User record stored: no';
  const fields = Object.keys(user).filter((key) => hasValue(user[key]));
  return `User record stored: yes, fields with a value: ${fields.length ? fields.join(', ') : 'none'}`;
}

export function pushRegistrationSummary(registration: unknown): string {
  if (!isRecord(registration)) return 'Push registration stored: no';
  return (
    'Push registration stored: yes; ' +
    `os_player_id ${describeText(registration['os_player_id'])}; ` +
    `push_token ${describeText(registration['push_token'])}`
  );
}
