/*
 * Checks that segments are percent-encoded one by one, so a slash inside a value becomes %2F,
 * while null leaves an empty segment, as in "orders//eta".
 */
import { apiPath } from './api-path';

describe('apiPath', () => {
  it.each([
    [['orders', 7, 'eta'], 'orders/7/eta'],
    [['orders', 'loads', 12], 'orders/loads/12'],
    [['orders', '7/../../logout', 'reset'], 'orders/7%2F..%2F..%2Flogout/reset'],
    [['orders', '7?x=1#y', 'tracks'], 'orders/7%3Fx%3D1%23y/tracks'],
    [['status', 'a/b c', '1'], 'status/a%2Fb%20c/1'],
    [['orders', null, 'eta'], 'orders//eta'],
  ])('%j -> %s', (segments, expected) => {
    expect(apiPath(...segments)).toBe(expected);
  });
});
