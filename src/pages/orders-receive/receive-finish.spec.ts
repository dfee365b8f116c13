/*
 * Pins down the receive form's pure functions: the exact JSON of a finish, which replies count as
 * done, and when SUBMIT may run.
 */
import { canSubmitReceive, isFinishAccepted, newReceiveRequest, receiveBody } from './receive-finish';

describe('receive-goods finish', () => {
  it('sends qrcode empty, the code as typed text, the card answer, and what was typed in the other card', () => {
    const request = newReceiveRequest();
    request.pin = '0123';
    request.qty = 5;
    request.weight = { value: 2.5, unit: 'lb' };
    const body = receiveBody(request, true);
    // Compared as text, because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(
      '{"qrcode":"","pin":"0123","complete":true,"qty":5,"weight":{"value":2.5,"unit":"lb"}}',
    );
  });

  it('sends null quantity and weight and an empty unit where nothing was typed', () => {
    const request = newReceiveRequest();
    request.pin = '77';
    // Null matters here: JSON.stringify would leave out a key whose value is undefined.
    expect(JSON.stringify(receiveBody(request, false))).toBe(
      '{"qrcode":"","pin":"77","complete":false,"qty":null,"weight":{"value":null,"unit":""}}',
    );
  });

  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [{ message: 'Order finished' }, true],
    [true, true],
    [1, true],
    ['ok', true],
    [[], true],
  ])('a finish reply of %j counts as done: %s', (reply, done) => {
    // An empty list passes, since only null, undefined, false, 0 and the empty text are refused.
    expect(isFinishAccepted(reply)).toBe(done);
  });

  it.each<[boolean, unknown, boolean, boolean]>([
    [true, '0123', false, true],
    [true, '', false, false],
    [false, '0123', false, false],
    [true, '0123', true, false],
    [true, undefined, false, false],
  ])('SUBMIT with an order %s, code %j, busy %s: %s', (hasOrder, pin, busy, enabled) => {
    // Each row after the first breaks one condition: empty code, no order, busy, code not a text.
    expect(canSubmitReceive(hasOrder, pin, busy)).toBe(enabled);
  });
});
