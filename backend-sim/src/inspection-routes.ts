// The inspection resources of the simulated back end, and their part of the control surface.
// Registered inside the bearer-checked API scope and the control scope.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkInspectionRequest, createInspection, listed, updateInspection } from './inspections';
import { ResourceContext, parseId } from './resource-context';
import type { StoredInspection } from './world';
import { isRecord } from './world';

/**
 * Every member is optional because the request body is merely cast to this shape; the upload route
 * tests type and toBuffer before using them.
 */
interface FilePart {
  type?: string;
  fieldname?: string;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

const notFound = { message: 'Inspection not found.' };

/** GET, POST, PUT and DELETE of inspections and the two uploads, for the signed-in inspector. */
export function registerInspectionRoutes(api: FastifyInstance, ctx: ResourceContext): void {
  // Looked up on each call, since a reset replaces the whole world and a kept reference would go
  // stale.
  const inspections = () => ctx.world().inspecting;
  // Another inspector's inspection is as unknown as one that never existed.
  const own = (req: FastifyRequest<{ Params: { id: string } }>): StoredInspection | undefined => {
    const id = parseId(req.params.id);
    const owner = ctx.userOf(req).id;
    return inspections().inspections.find((s) => s.inspection.id === id && s.owner === owner);
  };

  api.get('/inspections', async (req) =>
    inspections()
      .inspections.filter((s) => s.owner === ctx.userOf(req).id)
      .map((s) => listed(s.inspection)),
  );

  // Fastify prefers a fixed path to a parameter, so "items" and "trucks" are not taken for an
  // inspection id by the /inspections/:id route.
  api.get('/inspections/items', async () => inspections().template);

  api.get('/inspections/trucks', async () => inspections().trucks);

  api.post('/inspections', async (req, reply) => {
    const world = inspections();
    // A new inspection is checked against the template, while an update is checked against the
    // items the stored inspection already has.
    const checked = checkInspectionRequest(req.body, world.trucks, world.template, 'create');
    if (!checked.ok) return reply.code(checked.status).send(checked.reply);
    return createInspection(world, ctx.userOf(req).id, checked.value, ctx.now());
  });

  api.get<{ Params: { id: string } }>('/inspections/:id', async (req, reply) => {
    const stored = own(req);
    return stored ? stored.inspection : reply.code(404).send(notFound);
  });

  api.put<{ Params: { id: string } }>('/inspections/:id', async (req, reply) => {
    const stored = own(req);
    if (!stored) return reply.code(404).send(notFound);
    const checked = checkInspectionRequest(req.body, inspections().trucks, stored.inspection.items, 'update');
    if (!checked.ok) return reply.code(checked.status).send(checked.reply);
    // Changes the stored record in place, so the reply below and later reads show the same object.
    // It runs only after the check passed; a refused update leaves the record untouched.
    updateInspection(stored.inspection, checked.value, ctx.now());
    return { message: 'Inspection updated successfully', data: stored.inspection };
  });

  api.delete<{ Params: { id: string } }>('/inspections/:id', async (req, reply) => {
    const stored = own(req);
    if (!stored) return reply.code(404).send(notFound);
    const world = inspections();
    // Removes by object identity and leaves nextId alone, so the deleted id is not handed out
    // again. Entries in uploads for this inspection stay.
    world.inspections = world.inspections.filter((s) => s !== stored);
    return { message: 'Inspection deleted successfully' };
  });

  api.post<{ Params: { id: string; kind: string } }>('/inspections/:id/upload/:kind', async (req, reply) => {
    const { kind } = req.params;
    if (kind !== 'sign' && kind !== 'photo') return reply.code(404).send({ message: 'Not found.' });
    const stored = own(req);
    if (!stored) return reply.code(404).send(notFound);
    // The image is expected as a file part object in the body. A JSON body, or a plain text field
    // named image, ends in the 422 below.
    const part = (isRecord(req.body) ? req.body['image'] : undefined) as FilePart | undefined;
    if (!req.isMultipart() || part?.type !== 'file' || !part.toBuffer) {
      return reply.code(422).send({
        message: 'The image field is required.',
        errors: { image: ['The image field is required.'] },
      });
    }
    // The entry is complete only once the file has been read, so a failing read records nothing.
    // Just the size is kept, not the content; an empty file is recorded with size 0.
    inspections().uploads.push({
      inspection_id: stored.inspection.id,
      kind,
      field: part.fieldname ?? '',
      filename: part.filename ?? '',
      mimetype: part.mimetype ?? '',
      size: (await part.toBuffer()).length,
      time: ctx.now().toISOString(),
    });
    return { message: 'Upload success' };
  });
}

/** GET /__sim/inspections: everything the inspection side holds, with each record's owner. */
export function registerInspectionControl(
  control: FastifyInstance,
  ctx: Pick<ResourceContext, 'world'>,
): void {
  control.get('/inspections', async () => {
    const world = ctx.world();
    // Maps user ids back to usernames, so a test can look for "budi" instead of an id. An owner
    // without an account keeps the raw id.
    const names = new Map([...world.accounts].map(([username, a]) => [a.user.id, username]));
    // Separates the inspections, which get an owner added, from the other members, which are
    // returned as they are.
    const { inspections, ...rest } = world.inspecting;
    return {
      ...rest,
      inspections: inspections.map((s) => ({ owner: names.get(s.owner) ?? s.owner, ...s.inspection })),
    };
  });
}
