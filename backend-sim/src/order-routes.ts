// The driver's orders: the list, one order, its arrival time, step history and step plan, a
// posted load, and the reset. Step reports, uploads and the finish are in trip-routes.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ResourceContext, httpError, parseId } from './resource-context';
import {
  OrderState,
  etaText,
  findLoad,
  isRecord,
  ordersOfDriver,
  resetOrder,
  stepPlan,
  storePostedLoad,
} from './world';

export function registerOrderRoutes(api: FastifyInstance, ctx: ResourceContext): void {
  const ownOrders = (req: FastifyRequest): OrderState[] => ordersOfDriver(ctx.world(), ctx.userOf(req).id);
  // Searches the signed-in driver's own orders only, so another driver's order gives the same 404
  // as an id that does not exist. An id that does not parse matches nothing and ends there too. It
  // throws, so the handlers can use the result without checking it.
  const ownOrder = (req: FastifyRequest<{ Params: { id: string } }>): OrderState => {
    const id = parseId(req.params.id);
    const state = ownOrders(req).find((s) => s.order.id === id);
    if (!state) throw httpError(404, 'Order not found.');
    return state;
  };

  api.get('/orders', async (req) => ownOrders(req).map((state) => state.order));

  api.get<{ Params: { id: string } }>('/orders/:id', async (req) => ownOrder(req).order);

  // The text is worked out from the current time on each request and is not stored.
  api.get<{ Params: { id: string } }>('/orders/:id/eta', async (req) => ({
    text: etaText(ownOrder(req).order, ctx.now()),
  }));

  api.get<{ Params: { id: string } }>('/orders/:id/tracks', async (req) => ownOrder(req).history);

  api.get<{ Params: { id: string } }>('/orders/:id/tracks/available', async (req) => stepPlan(ownOrder(req)));

  api.post<{ Params: { loadId: string } }>('/orders/loads/:loadId', async (req, reply) => {
    const loadId = parseId(req.params.loadId);
    // The load is looked for across all the driver's orders, as the path holds no order id.
    const state = loadId === undefined ? undefined : findLoad(ownOrders(req), loadId);
    // This comes before the body check, so an unknown load is a 404 even when the body is bad too.
    if (!state || loadId === undefined) return reply.code(404).send({ message: 'Load not found.' });
    if (!isRecord(req.body)) {
      return reply.code(422).send({ message: 'The load must be a JSON object.' });
    }
    const load = storePostedLoad(state, loadId, req.body, ctx.now());
    return { message: 'Load updated successfully', data: load };
  });

  // The owner lookup runs first, so a driver cannot reset an order that is not among their own.
  api.post<{ Params: { id: string } }>('/orders/:id/reset', async (req) => {
    resetOrder(ownOrder(req), ctx.now());
    return { message: 'Order reset successfully' };
  });
}
