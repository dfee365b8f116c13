// Date-times of the back end and the patterns the pages show them with.
//
// The back end sends local date-times without a zone, "2018-02-28 09:00:28". They are read by
// hand as the device's local time: Date's own parser is lenient and reads some forms as UTC,
// so the same text could show different times on different devices.

import type { Order } from './order';

export type DatePattern =
  | 'h:mm a'
  | 'dd MMM yyyy'
  | 'dd/MM/yyyy h:mm a'
  | 'EEE, dd MMM yyyy h:mm a'
  | 'EEE, dd MMM yyyy'
  | 'YYYY-MM-D HH:mm:ss';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The day may lack its leading zero: the arrival text is held as "2018-03-5 10:02:51" and is
// read back through the same patterns. A "T" separator and missing seconds are accepted too.
const BACKEND_DATE_TIME = /^(\d{4})-(\d{2})-(\d{1,2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A back-end date-time text as a local Date, or undefined for anything that is not one. */
export function parseBackendDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = BACKEND_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The constructor maps years 0 to 99 onto 1900 to 1999.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function hour12(date: Date): number {
  return date.getHours() % 12 || 12;
}

const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (date) => pad(date.getFullYear(), 4),
  YYYY: (date) => pad(date.getFullYear(), 4),
  MMM: (date) => MONTHS[date.getMonth()],
  MM: (date) => pad(date.getMonth() + 1, 2),
  dd: (date) => pad(date.getDate(), 2),
  D: (date) => String(date.getDate()),
  EEE: (date) => WEEKDAYS[date.getDay()],
  HH: (date) => pad(date.getHours(), 2),
  h: (date) => String(hour12(date)),
  mm: (date) => pad(date.getMinutes(), 2),
  ss: (date) => pad(date.getSeconds(), 2),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

// Longest tokens first, so that "MMM" is not read as "MM" followed by "M".
const TOKEN = /yyyy|YYYY|MMM|MM|dd|D|EEE|HH|h|mm|ss|a/g;

/** A Date in local time through one of the app's patterns, with English month and weekday names. */
export function formatDate(date: Date, pattern: DatePattern): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(TOKEN, (token) => TOKENS[token](date));
}

/**
 * A back-end date-time text through a pattern. Null, missing and unreadable texts give the
 * empty text, so a page never shows "null", "undefined" or "Invalid Date".
 */
export function formatBackendDate(text: unknown, pattern: DatePattern): string {
  const date = parseBackendDate(text);
  return date ? formatDate(date, pattern) : '';
}

/**
 * A duration in seconds as the back end sends it: a number or a numeric text. Missing, null
 * and anything that reads as no finite number add nothing.
 */
function durationSeconds(value: unknown): number {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(seconds) ? seconds : 0;
}

/**
 * The arrival time, "YYYY-MM-D HH:mm:ss": the pick-up plus the route's driving time. The
 * seconds are added as elapsed time, so a drive across a daylight-saving change still ends
 * that many seconds after the pick-up. Undefined when the pick-up time cannot be read.
 */
export function arrivalText(order: Order | null | undefined): string | undefined {
  const pickUp = parseBackendDate(order?.picked_up_at);
  if (!pickUp) return undefined;
  const arrival = new Date(pickUp.getTime() + durationSeconds(order?.location?.duration?.value) * 1000);
  return Number.isNaN(arrival.getTime()) ? undefined : formatDate(arrival, 'YYYY-MM-D HH:mm:ss');
}
