// The status of an order and the tests that the order pages and lists apply to it.
//
// An order's status is the status of the first assignment of its first truck slot; no other
// slot or assignment counts. The back end sends numbers, but numeric texts, null and missing
// members all occur, and the tests differ in how they treat them, so every test takes the raw
// value. None of these functions throws on an odd record (trucks null, assignments missing,
// an entry that is not an object): such an order simply has no status.

import type { Assignment, AssignmentStatus, Order } from './order';

/**
 * A status value read as a number: a number as it is, a text as JavaScript's Number() reads
 * it (so the empty text reads 0, surrounding blanks are ignored and "1e0" or "0x1" read 1).
 * Anything else, and a text that reads as no number, gives undefined.
 */
function numericStatus(raw: unknown): number | undefined {
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isNaN(value) ? undefined : value;
}

/** Below 2 (taken or in progress): null reads as 0 and passes; a missing status fails. */
export function statusBelowTwo(raw: AssignmentStatus): boolean {
  if (raw === null) return true;
  const value = numericStatus(raw);
  return value !== undefined && value < 2;
}

/** Equal to 0 (taken, not yet processed): the number 0, "0" or the empty text. */
export function statusEqualsZero(raw: AssignmentStatus): boolean {
  return numericStatus(raw) === 0;
}

/** Equal to 1 (in progress): the number 1 or "1". */
export function statusEqualsOne(raw: AssignmentStatus): boolean {
  return numericStatus(raw) === 1;
}

/** Exactly the number 1: the text "1" does not count. */
export function statusIsNumberOne(raw: AssignmentStatus): boolean {
  return raw === 1;
}

/** Equal to 2 (completed): the number 2 or "2". */
export function statusEqualsTwo(raw: AssignmentStatus): boolean {
  return numericStatus(raw) === 2;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstEntry(list: unknown): unknown {
  return Array.isArray(list) ? list[0] : undefined;
}

/** The first assignment of the order's first truck slot, the one that carries the order's status. */
export function firstAssignment(order: Order | null | undefined): Assignment | undefined {
  const slot = isRecord(order) ? firstEntry(order.trucks) : undefined;
  const assignment = isRecord(slot) ? firstEntry(slot['assignments']) : undefined;
  return isRecord(assignment) ? (assignment as Assignment) : undefined;
}

/**
 * An order's status. `present` is false when there is no first assignment (no truck slot, or
 * none in the first slot): such an order matches no list and no status test. With an
 * assignment, `value` is its status as received, which may itself be null or missing.
 */
export type OrderStatus = { readonly present: false } | { readonly present: true; readonly value: unknown };

export function orderStatus(order: Order | null | undefined): OrderStatus {
  const assignment = firstAssignment(order);
  return assignment ? { present: true, value: assignment.status } : { present: false };
}

function orderPasses(order: Order | null | undefined, test: (raw: AssignmentStatus) => boolean): boolean {
  const status = orderStatus(order);
  return status.present && test(status.value);
}

/** Taken or in progress (status below 2): the orders list. */
export function isTakenOrder(order: Order | null | undefined): boolean {
  return orderPasses(order, statusBelowTwo);
}

/** Taken and not yet processed (status equal to 0): the detail's "PROCESS ORDER" footer. */
export function isOpenOrder(order: Order | null | undefined): boolean {
  return orderPasses(order, statusEqualsZero);
}

/** Processed (status equal to 1, "1" included): the detail's "On Progress" card. */
export function isOnTheWay(order: Order | null | undefined): boolean {
  return orderPasses(order, statusEqualsOne);
}

/** On its trip (status exactly the number 1): the orders in progress and the tracking map. */
export function isOrderInProgress(order: Order | null | undefined): boolean {
  return orderPasses(order, statusIsNumberOne);
}

/** Completed (status equal to 2, "2" included): the completed orders. */
export function isCompletedOrder(order: Order | null | undefined): boolean {
  return orderPasses(order, statusEqualsTwo);
}

/** A text member as it is shown: texts and numbers as they come, anything else as empty text. */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** "Driver Name": the first driver of the order's first assignment, or empty text. */
export function firstAssignmentDriverName(order: Order | null | undefined): string {
  const driver = firstEntry(firstAssignment(order)?.drivers);
  return isRecord(driver) ? shownText(driver['name']) : '';
}

/** "Truck Number": the first truck of the order's first assignment, or empty text. */
export function firstAssignmentTruckNumber(order: Order | null | undefined): string {
  const truck = firstEntry(firstAssignment(order)?.trucks);
  return isRecord(truck) ? shownText(truck['number']) : '';
}

export type AssignmentLabel = 'Open Order' | 'On The Way';

/**
 * The label that the orders list shows for one assignment of a truck slot (every assignment
 * gets its own): "Open Order" for status 0, "On The Way" for 1, none for anything else.
 */
export function assignmentLabel(assignment: Assignment | null | undefined): AssignmentLabel | undefined {
  if (!isRecord(assignment)) return undefined;
  if (statusEqualsZero(assignment.status)) return 'Open Order';
  if (statusEqualsOne(assignment.status)) return 'On The Way';
  return undefined;
}

/** The orders of a GET orders reply that pass a test, in the reply's order; no array gives none. */
function ordersWhere(reply: unknown, test: (order: Order) => boolean): Order[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((entry): entry is Order => isRecord(entry) && test(entry as Order));
}

/** The orders list: taken and in-progress orders. */
export function takenOrders(reply: unknown): Order[] {
  return ordersWhere(reply, isTakenOrder);
}

/** The orders in progress: status exactly the number 1. */
export function ordersInProgress(reply: unknown): Order[] {
  return ordersWhere(reply, isOrderInProgress);
}

/** The tracking map: the same orders as the orders in progress. */
export function trackedOrders(reply: unknown): Order[] {
  return ordersWhere(reply, isOrderInProgress);
}

/** The completed orders: status equal to 2. */
export function completedOrders(reply: unknown): Order[] {
  return ordersWhere(reply, isCompletedOrder);
}
