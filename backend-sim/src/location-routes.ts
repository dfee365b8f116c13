// The driver's position reports: POST /locations and GET /locations/latest.
import type { FastifyInstance } from 'fastify';

import { Outcome, ResourceContext, fail } from './resource-context';
import { isRecord, latestLocation, recordLocation } from './world';

/**
 * Accepts finite numbers only, so a numeric text such as "106.9" is refused. A body that is not an
 * object counts as empty and reports both keys.
 */
export function parseGeoPoint(body: unknown): Outcome<{ lat: number; lng: number }> {
  const errors: Record<string, string[]> = {};
  const record = isRecord(body) ? body : {};
  for (const key of ['lat', 'lng']) {
    const value = record[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) errors[key] = [`The ${key} must be a number.`];
  }
  // Errors are gathered in the order lat, lng, so when both are wrong the message is the one for
  // lat.
  const first = Object.values(errors)[0];
  if (first) return fail(422, first[0], { errors });
  return { ok: true, value: { lat: record['lat'] as number, lng: record['lng'] as number } };
}

/**
 * The world and the time are asked for inside each handler, not once at registration, so a request
 * works with what they return at that moment.
 */
export function registerLocationRoutes(api: FastifyInstance, ctx: ResourceContext): void {
  api.post('/locations', async (req, reply) => {
    const point = parseGeoPoint(req.body);
    if (!point.ok) return reply.code(point.status).send(point.reply);
    const report = recordLocation(ctx.world(), ctx.userOf(req).id, point.value, ctx.now());
    return { message: 'Location saved successfully', data: report };
  });

  // JSON null when the user has never reported a position.
  api.get('/locations/latest', async (req, reply) =>
    reply.type('application/json').send(JSON.stringify(latestLocation(ctx.world(), ctx.userOf(req).id))),
  );
}
