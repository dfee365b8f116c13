/*
 * Runs a table of Host header values through isLocalHost. The accepted rows vary case, port,
 * trailing dot, subdomain and loopback form; the refused ones come close, such as a local name
 * used as a prefix, an octet of 256, a port that is not a number, or no header.
 */
import { describe, expect, it } from 'vitest';

import { isLocalHost } from './local-only';

describe('the Host names the control surface answers', () => {
  it.each<[string | undefined, boolean]>([
    ['localhost', true],
    ['localhost:8101', true],
    ['LocalHost:8101', true],
    ['localhost.:8101', true],
    ['sim.localhost:8101', true],
    ['127.0.0.1:8101', true],
    ['127.1.2.254', true],
    ['[::1]:8101', true],
    ['[0:0:0:0:0:0:0:1]', true],
    ['rebound.example:8101', false],
    ['localhost.rebound.example', false],
    ['127.0.0.1.rebound.example', false],
    ['notlocalhost', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['10.0.0.1:8101', false],
    ['[::2]:8101', false],
    ['localhost:8101@rebound.example', false],
    ['localhost:abc', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
