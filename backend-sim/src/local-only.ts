// The simulator serves this machine only: the origins CORS lets in, and the guard of the
// test-only control surface (/__sim/), which drives the world and reads the request log.
import type { FastifyInstance } from 'fastify';

export const CONTROL_PREFIX = '/__sim';
/** Header every control request carries (lower case, as fastify gives headers). */
export const CONTROL_HEADER = 'x-sim-control';

const ALLOWED_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin !== undefined && ALLOWED_ORIGIN.test(origin);
}

const IPV4_LOOPBACK = /^127(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/**
 * Whether a Host header names this machine: "localhost" or a name under it, a 127.x.x.x
 * address or [::1], with or without a port. A page whose own name was rebound to 127.0.0.1
 * still sends that name, so it is refused.
 */
export function isLocalHost(host: string | undefined): boolean {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(:\d{1,5})?$/i.exec(host ?? '');
  if (!m) return false;
  const name = m[1].toLowerCase().replace(/\.$/, '');
  if (name.startsWith('[')) return ['[::1]', '[0:0:0:0:0:0:0:1]'].includes(name);
  return name === 'localhost' || name.endsWith('.localhost') || IPV4_LOOPBACK.test(name);
}

/**
 * Every control scope answers only requests to a local name that carry the control header.
 * A cross-site page can send "simple" requests (a form post, an image GET) but no custom
 * header without a preflight, which CORS refuses for it; a page that rebinds its own name to
 * 127.0.0.1 is same-origin and may send the header, but not a local Host.
 */
export function guardControl(control: FastifyInstance): void {
  control.addHook('onRequest', async (req, reply) => {
    if (!isLocalHost(req.headers.host)) {
      return reply.code(403).send({ message: 'The control surface answers only requests to localhost.' });
    }
    if (req.headers[CONTROL_HEADER] !== '1') {
      return reply.code(403).send({ message: `The control surface needs the header ${CONTROL_HEADER}: 1.` });
    }
  });
}
