// The push registrations of the signed-in user, and the test sender of the app's push page.
import type { FastifyInstance } from 'fastify';

import { Outcome, ResourceContext, fail } from './resource-context';
import { isRecord } from './world';

export interface PushIds {
  os_player_id: string;
  push_token: string;
}

export function parsePushIds(body: unknown): Outcome<PushIds> {
  const record = isRecord(body) ? body : {};
  const missing = ['os_player_id', 'push_token'].filter(
    (key) => typeof record[key] !== 'string' || record[key] === '',
  );
  if (missing.length) {
    const errors = Object.fromEntries(missing.map((key) => [key, [`The ${key} field is required.`]]));
    return fail(400, `The ${missing.join(' and ')} field${missing.length > 1 ? 's are' : ' is'} required.`, {
      errors,
    });
  }
  return {
    ok: true,
    value: { os_player_id: record['os_player_id'] as string, push_token: record['push_token'] as string },
  };
}

export function registerPushRoutes(api: FastifyInstance, ctx: ResourceContext): void {
  // Both drop the user's registration of that device first: a device is registered once.
  for (const action of ['subscribe', 'unsubscribe'] as const) {
    api.post(`/push-notification/${action}`, async (req, reply) => {
      const ids = parsePushIds(req.body);
      if (!ids.ok) return reply.code(ids.status).send(ids.reply);
      const userId = ctx.userOf(req).id;
      const world = ctx.world();
      world.pushRegistrations = world.pushRegistrations.filter(
        (r) => !(r.user_id === userId && r.os_player_id === ids.value.os_player_id),
      );
      if (action === 'subscribe') world.pushRegistrations.push({ user_id: userId, ...ids.value });
      return { message: `Push notification ${action}d` };
    });
  }

  api.post('/push-notification/send', async (req) => {
    ctx.world().sentPushes.push({
      user_id: ctx.userOf(req).id,
      payload: req.body ?? null,
      sent_at: ctx.now().toISOString(),
    });
    return { message: 'Push notification sent' };
  });
}
