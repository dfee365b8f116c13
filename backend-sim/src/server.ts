// The simulator's HTTP face: the platform's REST back end for drivers (OAuth password grant,
// bearer tokens, JSON resources under /api/driver/v1/) over the in-memory world, plus the
// test-only control surface under /__sim/ (reset, request log, failure injection, site scans).
// Each resource registers its own routes; this file puts them together in their scopes.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { FastifyInstance } from 'fastify';

import { oauthClients } from './config';
import { installFailureInjection, registerControlRoutes } from './control-routes';
import { registerInspectionRoutes } from './inspection-routes';
import { CONTROL_HEADER, CONTROL_PREFIX, isAllowedOrigin } from './local-only';
import { registerLocationRoutes } from './location-routes';
import { registerOrderRoutes } from './order-routes';
import { registerPushRoutes } from './push-routes';
import { installRequestLog } from './request-log';
import { API_PREFIX, ResourceContext } from './resource-context';
import { SeedOptions, buildWorld } from './seed';
import { registerSessionRoutes, registerTokenRoutes, requireSignedIn } from './session-routes';
import type { Simulation } from './simulation';
import { registerTripRoutes } from './trip-routes';
import { registerWeatherRoutes } from './weather-routes';

export { API_PREFIX, CONTROL_HEADER, CONTROL_PREFIX };

export interface ServerOptions {
  /** the first world; /__sim/reset rebuilds it later */
  seed?: SeedOptions;
  /** the simulator's clock, for tests that need fixed times */
  now?: () => Date;
  env?: NodeJS.ProcessEnv;
  logger?: boolean;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const sim: Simulation = {
    world: buildWorld({ ...options.seed, now: options.seed?.now ?? now() }),
    log: [],
    failures: [],
  };
  const world = () => sim.world;

  // Photos at full quality run to several megabytes.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 25 * 1024 * 1024 });

  const logged = installRequestLog(app, sim, now);
  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 25 * 1024 * 1024, files: 5 } });
  app.register(cors, {
    origin: (origin, cb) => cb(null, isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  installFailureInjection(app, sim, logged);

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ message: 'Not found.' });
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) req.log.error(error);
    reply.code(status).send({ message: status >= 500 ? 'Server Error' : error.message });
  });

  registerTokenRoutes(app, { world, clients: oauthClients(options.env) });

  app.register(
    async (api) => {
      const ctx: ResourceContext = { world, userOf: requireSignedIn(api, world), now };
      registerSessionRoutes(api, ctx);
      registerLocationRoutes(api, ctx);
      registerPushRoutes(api, ctx);
      registerOrderRoutes(api, ctx);
      registerInspectionRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  registerWeatherRoutes(app, now);
  registerControlRoutes(app, sim, now);
  registerTripRoutes(app, sim, now, { api: API_PREFIX, control: CONTROL_PREFIX });
  return app;
}
