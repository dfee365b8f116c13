// Helpers of the simulator's own tests.
import type { FastifyInstance } from 'fastify';

import { SIMULATOR_CLIENT_SECRET } from './config';

/** Signs a demo account in (its password is its name and "1234") and gives its bearer token. */
export async function signInTo(app: FastifyInstance, username: string): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/oauth/token',
    payload: {
      username,
      password: `${username}1234`,
      grant_type: 'password',
      client_id: '1',
      client_secret: SIMULATOR_CLIENT_SECRET,
      provider: 'drivers',
    },
  });
  return reply.json().access_token;
}
