// The log of every request the app makes, as the control surface hands it to the tests: method,
// path, query, headers and body as received, with passwords and bearer tokens masked.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { LoggedRequest, MultipartBody } from './control-client';
import { maskedSecret } from './control-client';
import { CONTROL_PREFIX } from './local-only';
import { httpError } from './resource-context';
import type { Simulation } from './simulation';
import { isRecord } from './world';

// Members whose value never enters the log in clear, by name.
const SECRET_NAME = /password|secret|^(access|refresh)_token$/i;

/** An Authorization header with its credentials masked and its scheme kept. */
export function maskAuthorization(header: string): string {
  const m = /^(\S+)(\s+)(\S.*)$/.exec(header);
  return m ? `${m[1]}${m[2]}${maskedSecret(m[3])}` : maskedSecret(header);
}

/** A copy of a parsed body (or query) with every secret member's text or number masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      SECRET_NAME.test(name) && (typeof member === 'string' || typeof member === 'number')
        ? maskedSecret(String(member))
        : SECRET_NAME.test(name) && Array.isArray(member)
          ? member.map((m) => (typeof m === 'string' ? maskedSecret(m) : maskSecrets(m)))
          : maskSecrets(member),
    ]),
  );
}

const JSON_MEMBER = /("(?:[^"\\]|\\.)*")(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;

const decoded = (literal: string): unknown => {
  try {
    return JSON.parse(literal);
  } catch {
    return undefined;
  }
};

/**
 * A body's text with the value of every secret member masked in place, the rest as sent; it
 * works on the text itself, so a duplicate member or a body that does not parse is masked too.
 */
export function maskRawJson(text: string): string {
  return text.replace(JSON_MEMBER, (whole, key: string, colon: string, literal: string) => {
    const name = decoded(key);
    const value = decoded(literal);
    if (typeof name !== 'string' || !SECRET_NAME.test(name) || value === undefined) return whole;
    return `${key}${colon}${JSON.stringify(maskedSecret(String(value)))}`;
  });
}

function splitUrl(url: string): { path: string; query: Record<string, string | string[]> } {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query: Record<string, string | string[]> = {};
  if (at >= 0) {
    for (const [key, value] of new URLSearchParams(url.slice(at + 1))) {
      const seen = query[key];
      query[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
    }
  }
  return { path, query };
}

interface MultipartPart {
  type: 'file' | 'field';
  fieldname: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
  toBuffer?: () => Promise<Buffer>;
}

async function summariseMultipart(body: unknown): Promise<MultipartBody> {
  const summary: MultipartBody = { fields: {}, files: [] };
  if (!isRecord(body)) return summary;
  for (const entry of Object.values(body)) {
    for (const part of (Array.isArray(entry) ? entry : [entry]) as MultipartPart[]) {
      if (part.type === 'file' && part.toBuffer) {
        const size = (await part.toBuffer()).length;
        summary.files.push({
          field: part.fieldname,
          filename: part.filename ?? '',
          mimetype: part.mimetype ?? '',
          size,
        });
      } else if (part.type === 'field') {
        const seen = summary.fields[part.fieldname];
        const value = String(part.value);
        summary.fields[part.fieldname] = seen === undefined ? value : [...[seen].flat(), value];
      }
    }
  }
  summary.fields = maskSecrets(summary.fields) as MultipartBody['fields'];
  return summary;
}

/**
 * Logs every request the app makes into `sim.log` (the control surface and CORS preflights are
 * not the app's) and installs the body parsers, which keep each body as text for the log too.
 * Gives the log entry of a request, none for a request that is not the app's.
 */
export function installRequestLog(
  app: FastifyInstance,
  sim: Simulation,
  now: () => Date,
): (req: FastifyRequest) => LoggedRequest | undefined {
  // Per-request notes, kept off the request object so no fastify types need extending.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (req) => {
    const { path, query } = splitUrl(req.url);
    if (req.method === 'OPTIONS' || path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) return;
    const headers = { ...req.headers };
    if (typeof headers.authorization === 'string')
      headers.authorization = maskAuthorization(headers.authorization);
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: maskSecrets(query) as LoggedRequest['query'],
      headers,
      body: null,
      rawBody: '',
      time: now().toISOString(),
    };
    sim.log.push(entry);
    entries.set(req, entry);
  });

  // The app sends the JSON text "" as an empty body and GETs with a JSON content type and no
  // body: both must parse.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, text, done) => {
    const entry = entries.get(req);
    const raw = text as string;
    if (entry) entry.rawBody = maskRawJson(raw);
    if (raw.trim() === '') return done(null, undefined);
    try {
      const parsed: unknown = JSON.parse(raw);
      if (entry) entry.body = maskSecrets(parsed);
      done(null, parsed);
    } catch {
      if (entry) entry.body = entry.rawBody;
      done(httpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, text, done) => {
    const entry = entries.get(req);
    if (entry) {
      entry.rawBody = maskRawJson(text as string);
      entry.body = entry.rawBody;
    }
    done(null, text);
  });

  app.addHook('preHandler', async (req) => {
    const entry = entries.get(req);
    if (entry && req.isMultipart()) {
      entry.body = await summariseMultipart(req.body);
      delete entry.rawBody;
    }
  });

  return (req) => entries.get(req);
}
