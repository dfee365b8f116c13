/*
 * Compares the whole link text: reserved characters come out percent-encoded, a plus is restored,
 * and a missing number leaves the bare scheme.
 */
import { telLink } from './tel-link';

describe('telLink', () => {
  it.each([
    ['0812345678', 'tel:0812345678'],
    ['+62 812-345', 'tel:+62%20812-345'],
    ['021 555#12', 'tel:021%20555%2312'],
    ['1?x=2&y', 'tel:1%3Fx%3D2%26y'],
    [null, 'tel:'],
    [undefined, 'tel:'],
  ])('%s gives %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
