// Times of the seeded records, laid around `now` so the demo looks current on any day.
import { formatDateTime } from './world';

export const MINUTE = 60_000;

export class Clock {
  constructor(readonly now: Date) {}
  /** Date-time text `minutes` from now (negative: in the past). */
  at(minutes: number): string {
    return formatDateTime(this.shift(minutes));
  }
  /** A document's expiry: midnight, `days` from today. */
  day(days: number): string {
    const d = this.shift(days * 24 * 60);
    d.setHours(0, 0, 0, 0);
    return formatDateTime(d);
  }
  private shift(minutes: number): Date {
    return new Date(this.now.getTime() + minutes * MINUTE);
  }
}
