/*
 * Checks the finish request through its life: created empty, filled or cleared by the Yes and No
 * answers, checked, and turned into the body that is sent. The answers change the request passed
 * to them, so the sequence of calls matters in these cases. The rest covers the condition for
 * submitting, the unit list, and the load name and weight text shown on the order card.
 */
import type { Order } from './order';
import {
  answerNo,
  answerYes,
  canSubmit,
  finishBody,
  finishCheck,
  firstLoadOf,
  newFinishRequest,
  OrderFinishRequest,
  weightText,
} from './order-finish';
import { WEIGHT_UNITS } from './weight-unit';

/**
 * Takes unknown loads so that a case can mix weight values given as text and as number.
 */
const order = (loads: unknown): Order => ({ id: 7, loads: loads as Order['loads'] });

describe('the finish request', () => {
  it('"Yes" takes the first load as it is and goes out with the keys in order', () => {
    const request = newFinishRequest();
    answerYes(
      request,
      order([
        { id: 1, qty: 400, weight: { value: '20', unit: 'ton' } },
        { id: 2, qty: 1 },
      ]),
    );
    // The code is entered after the answer, and both must reach the body. The weight stays the
    // text "20", not a number, and the second load is ignored.
    request.otp = '7788';
    expect(JSON.stringify(finishBody(request))).toBe(
      '{"qrcode":"","otp":"7788","complete":true,"qty":400,"weight":{"value":"20","unit":"ton"}}',
    );
  });

  // JSON.stringify drops undefined members, so qty vanishes and weight shrinks to an empty object
  // rather than null.
  it('"Yes" on an order without loads sends qty and weight missing', () => {
    const request = newFinishRequest();
    answerYes(request, order([]));
    expect(JSON.stringify(finishBody(request))).toBe('{"qrcode":"","otp":"","complete":true,"weight":{}}');
  });

  // Neither the typed 5 nor the 400 and 9.5 taken from the load may survive the second "No".
  it('"No" after typing and "Yes" starts from empty inputs again', () => {
    const request = newFinishRequest();
    answerNo(request);
    request.qty = 5;
    answerYes(request, order([{ id: 1, qty: 400, weight: { value: 9.5, unit: 'ton' } }]));
    answerNo(request);
    expect(request).toEqual({
      qrcode: '',
      otp: '',
      complete: false,
      qty: undefined,
      weight: { value: undefined, unit: undefined },
    });
  });

  // Each rejected row has a single fault, so its message names that field. A missing number gets
  // the same message as zero, and a quantity of 0.5 is refused too although it is above zero.
  it.each<[unknown, unknown, unknown, string | undefined]>([
    [0, 2, 'kg', "Quantity Number can't be zero or minus number"],
    [undefined, 2, 'kg', "Quantity Number can't be zero or minus number"],
    [0.5, 2, 'kg', "Quantity Number can't be zero or minus number"],
    [5, -3, 'kg', "Weight Number can't be zero or minus number"],
    [5, null, 'kg', "Weight Number can't be zero or minus number"],
    [5, 2, undefined, 'Please select Unit'],
    [5, 2, '', 'Please select Unit'],
    [5, 2, 'kg', undefined],
  ])('"No" with quantity %j, weight %j, unit %j: %j', (qty, value, unit, message) => {
    const request: OrderFinishRequest = { ...newFinishRequest(), complete: false };
    request.qty = qty as number;
    request.weight = { value: value as number, unit: unit as string };
    expect(finishCheck(request)).toBe(message);
  });

  // Without loads the quantity is undefined, which "No" would reject; with "Yes" the same gap must
  // pass.
  it('"Yes" is not checked', () => {
    const request = newFinishRequest();
    answerYes(request, order([]));
    expect(finishCheck(request)).toBeUndefined();
  });

  // The code, the photo and the signature are all required: an empty text blocks as much as a
  // missing value.
  it.each<[unknown, unknown, unknown, boolean]>([
    ['1234', 'blob:x', 'data:image/png;base64,A', true],
    ['', 'blob:x', 'data:image/png;base64,A', false],
    ['1234', undefined, 'data:image/png;base64,A', false],
    ['1234', 'blob:x', '', false],
    ['1234', 'blob:x', null, false],
  ])('SUBMIT with code %j, photo %j, signature %j: %s', (otp, photo, signature, enabled) => {
    expect(canSubmit(otp, photo, signature)).toBe(enabled);
  });

  it('offers the five weight units in order', () => {
    expect(WEIGHT_UNITS.map((u) => `${u.value}:${u.text}`)).toEqual([
      'ton:Ton',
      'pallet:Pallet',
      'kg:Kg',
      'liter:Liter',
      'pound:Pound',
    ]);
  });
});

// With no unit the separating blank remains, giving "5 ", while a null or missing weight gives the
// empty text.
describe('the order card of the delivery forms', () => {
  it.each<[string, unknown, string | undefined, string]>([
    [
      'a load with its weight',
      { loads: [{ name: 'Semen', weight: { value: '20', unit: 'ton' } }] },
      'Semen',
      '20 ton',
    ],
    ['a weight without unit', { loads: [{ name: 'Pasir', weight: { value: 5 } }] }, 'Pasir', '5 '],
    ['a load without weight', { loads: [{ name: 'Batu', weight: null }] }, 'Batu', ''],
    ['no loads', { loads: [] }, undefined, ''],
    ['loads missing', {}, undefined, ''],
    ['no order', undefined, undefined, ''],
  ])('%s', (_case, order, name, weight) => {
    // firstLoadOf may find nothing, so the undefined load is passed on and weightText has to cope
    // with a missing weight.
    const load = firstLoadOf(order as Order | undefined);
    expect(load?.name).toBe(name);
    expect(weightText(load?.weight)).toBe(weight);
  });
});
