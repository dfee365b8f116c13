// The session resources: the OAuth password grant, the "signed in elsewhere" status check (both
// without a token), the bearer check of every other resource, the user record and the logout.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { OAuthClient } from './config';
import { API_PREFIX, Outcome, ResourceContext, fail } from './resource-context';
import { Account, User, World, accountByToken, isRecord } from './world';

export interface TokenGrant {
  username: string;
}

/** The password grant, checked in the order grant type, provider, client, credentials. */
export function checkTokenRequest(
  body: unknown,
  clients: readonly OAuthClient[],
  accounts: ReadonlyMap<string, Account>,
): Outcome<TokenGrant> {
  if (!isRecord(body))
    return fail(400, 'The request body must be a JSON object.', { error: 'invalid_request' });
  if (body['grant_type'] !== 'password') {
    return fail(400, 'The authorization grant type is not supported by the authorization server.', {
      error: 'unsupported_grant_type',
    });
  }
  if (body['provider'] !== 'drivers') {
    return fail(400, 'The provider is not supported.', { error: 'invalid_request' });
  }
  const clientId = body['client_id'];
  const client = clients.find(
    (c) => (typeof clientId === 'string' || typeof clientId === 'number') && c.id === String(clientId),
  );
  if (!client || body['client_secret'] !== client.secret) {
    return fail(401, 'Client authentication failed', { error: 'invalid_client' });
  }
  const { username, password } = body;
  if (typeof username !== 'string' || typeof password !== 'string') {
    return fail(400, 'The request is missing the username or the password.', { error: 'invalid_request' });
  }
  const account = accounts.get(username);
  if (!account || account.password !== password) {
    return fail(401, 'The user credentials were incorrect.', { error: 'invalid_credentials' });
  }
  return { ok: true, value: { username } };
}

export function bearerToken(header: string | undefined): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m?.[1];
}

/** POST /oauth/token and GET {api}/status/{username}/{clientId}: no token needed. */
export function registerTokenRoutes(
  app: FastifyInstance,
  ctx: { world: () => World; clients: readonly OAuthClient[] },
): void {
  app.post('/oauth/token', async (req, reply) => {
    const outcome = checkTokenRequest(req.body, ctx.clients, ctx.world().accounts);
    if (!outcome.ok) return reply.code(outcome.status).send(outcome.reply);
    const accessToken = randomBytes(32).toString('base64url');
    ctx.world().tokens.set(accessToken, outcome.value.username);
    return {
      token_type: 'Bearer',
      expires_in: 31_536_000,
      access_token: accessToken,
      refresh_token: randomBytes(32).toString('base64url'),
    };
  });

  app.get<{ Params: { username: string; clientId: string } }>(
    `${API_PREFIX}/status/:username/:clientId`,
    async (req) => {
      // The router has already decoded the segment, so "a%2Fb%20c" arrives as "a/b c".
      const account = ctx.world().accounts.get(req.params.username);
      return { logged_in: account?.loggedInElsewhere ? 1 : 0 };
    },
  );
}

/**
 * Refuses every request of the scope without a valid bearer token (401) and gives the
 * signed-in user of the ones it let through.
 */
export function requireSignedIn(api: FastifyInstance, world: () => World): (req: FastifyRequest) => User {
  const signedIn = new WeakMap<FastifyRequest, Account>();
  api.addHook('preHandler', async (req, reply) => {
    const token = bearerToken(req.headers.authorization);
    const account = token === undefined ? undefined : accountByToken(world(), token);
    if (!account) return reply.code(401).send({ message: 'Unauthenticated.' });
    signedIn.set(req, account);
  });
  return (req) => signedIn.get(req)!.user;
}

/** The user record at the API root, and the logout, which revokes the token it was sent with. */
export function registerSessionRoutes(api: FastifyInstance, ctx: ResourceContext): void {
  api.get('/', async (req) => ctx.userOf(req));

  api.post('/logout', async (req) => {
    const token = bearerToken(req.headers.authorization);
    if (token !== undefined) ctx.world().tokens.delete(token);
    return { message: 'Successfully logged out' };
  });
}
