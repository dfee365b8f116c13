// Typed client of the simulator's test-only control surface (/__sim/), for the browser tests.
// The wire types live here so the tests can import them without pulling in the server.
import { createHash } from 'node:crypto';

import type { BulkOptions, BulkResult } from './bulk-control';
import type { DelayRule, TripReadBack } from './trip-routes';

export type { BulkOptions, BulkResult } from './bulk-control';
export type { DelayRule, TripReadBack, UploadRecord } from './trip-routes';

/** The worlds a reset can build; "empty" leaves every driver without orders and inspections. */
export const SCENARIOS = ['default', 'empty'] as const;
export type Scenario = (typeof SCENARIOS)[number];

/**
 * How the request log writes a password or a bearer token: a short digest, so a test can still
 * tell which one was sent while whoever reads the log cannot use it.
 */
export function maskedSecret(secret: string): string {
  return `sha256:${createHash('sha256').update(secret).digest('hex').slice(0, 16)}`;
}

export interface ResetOptions {
  /** "empty" leaves every driver without orders. */
  scenario?: Scenario;
  /** Replaces budi's orders by this many generated taken orders. */
  orders?: number;
  /** Exactly these accounts are then reported as signed in elsewhere. */
  loggedInElsewhere?: string[];
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

export interface MultipartBody {
  fields: Record<string, string | string[]>;
  files: UploadedFile[];
}

/**
 * One request as the simulator received it; passwords and bearer tokens are masked
 * (see `maskedSecret`), wherever they stood.
 */
export interface LoggedRequest {
  method: string;
  /** URL path without the query, still percent-encoded as received. */
  path: string;
  query: Record<string, string | string[]>;
  /** lower-case header names */
  headers: Record<string, string | string[] | undefined>;
  /** parsed JSON when it was JSON, the raw text when not, a summary for multipart, null for none */
  body: unknown;
  /** the body as text (absent for multipart) */
  rawBody?: string;
  /** ISO time of arrival */
  time: string;
}

/** The next `times` requests matching method (when given) and exact path fail this way. */
export interface FailRule {
  method?: string;
  path: string;
  times?: number;
  /** default 500, or 200 with `drop` */
  status?: number;
  /** JSON body of the failure; default an ErrorReply */
  body?: unknown;
  /** raw text sent as text/html instead of JSON */
  bodyText?: string;
  /** break the connection after the headers */
  drop?: boolean;
}

/** An entry of the step history, as the scan registered it. */
export interface ScannedStep {
  id: number;
  order_id: number;
  name: string;
  label: string;
  status: number;
  meta: unknown;
  updated_at: string;
  [member: string]: unknown;
}

/** What GET /__sim/inspections returns (records as the back end holds them). */
export interface SimInspections {
  template: Array<{ id: number; title: string; group: unknown }>;
  trucks: Array<{ id: number; number: string; [member: string]: unknown }>;
  inspections: Array<{ owner: string | number; id: number; items: any[]; [member: string]: any }>;
  uploads: Array<{
    inspection_id: number;
    kind: string;
    field: string;
    filename: string;
    mimetype: string;
    size: number;
  }>;
  nextId: number;
}

export class SimControlClient {
  private readonly base: string;

  constructor(baseUrl: string) {
    this.base = baseUrl.replace(/\/+$/, '');
  }

  /** Rebuilds the world; also revokes every token and clears the log and pending failures. */
  async reset(options: ResetOptions = {}): Promise<void> {
    await this.call('POST', '/__sim/reset', options);
  }

  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', '/__sim/requests') as Promise<LoggedRequest[]>;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__sim/requests');
  }

  async failNext(rule: FailRule): Promise<void> {
    await this.call('POST', '/__sim/fail', rule);
  }

  /** The loading site scans the QR code of the order's next pending step. */
  siteScansStep(orderId: number): Promise<ScannedStep> {
    return this.call('POST', `/__sim/orders/${orderId}/scan-step`, {}) as Promise<ScannedStep>;
  }

  /** The inspection side as the simulator holds it: template, trucks, inspections (with owner), uploads. */
  inspections(): Promise<SimInspections> {
    return this.call('GET', '/__sim/inspections') as Promise<SimInspections>;
  }

  /** Adds copies of the account's completed orders and inspections, for long lists. */
  bulk(options: BulkOptions): Promise<BulkResult> {
    return this.call('POST', '/__sim/bulk', options) as Promise<BulkResult>;
  }

  /** Holds matching requests `ms` long, then answers them as usual (every one until a reset, or `times`). */
  async delay(rule: DelayRule): Promise<void> {
    await this.call('POST', '/__sim/delay', rule);
  }

  /** What one order received: its state, step history and plan, uploads and finish. */
  trip(orderId: number): Promise<TripReadBack> {
    return this.call('GET', `/__sim/orders/${orderId}/trip`) as Promise<TripReadBack>;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.base + path, {
      method,
      // The control surface answers only requests that carry this header (no cross-site page can).
      headers: {
        'X-Sim-Control': '1',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`simulator ${method} ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : null;
  }
}
