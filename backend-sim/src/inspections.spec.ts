/*
 * Runs the inspector's endpoints against a simulator built anew for each test, then checks the
 * scoring and request rules as plain functions. The route tests sign in for a token, send requests
 * through the app's inject call and compare the replies with the seeded demo inspections, so a
 * change to those seeds or to the checklist template can break expectations here. Two helpers
 * cover the inspector's requests, JSON and multipart, and a third reads or resets the world
 * through the control surface. The clock is fixed, which lets expiry times and inspection numbers
 * be written out literally.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CHECKLIST_TEMPLATE } from './inspection-seed';
import { checkInspectionRequest, scoreOf } from './inspections';
import { CONTROL_HEADER, buildServer } from './server';
import { signInTo } from './sim-testing';

const NOW = new Date(2027, 0, 1, 9, 30, 0);
const API = '/api/driver/v1/';

let app: FastifyInstance;

// A new server per test keeps a delete, save or upload in one test from showing up in the next.
beforeEach(() => {
  app = buildServer({ now: () => NOW, env: {} });
});
afterEach(async () => {
  await app.close();
});

const login = (username = 'budi'): Promise<string> => signInTo(app, username);

/**
 * The body is turned into JSON text here because the content type is set by hand. Only undefined
 * means no body; a null payload would go out as the text "null".
 */
function api(token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, payload?: unknown) {
  return app.inject({
    method,
    url: API + path,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

/** A request to the control surface, with the header that proves a test. */
function control(method: 'GET' | 'POST', path: string, payload?: unknown) {
  return app.inject({
    method,
    url: `/__sim/${path}`,
    headers: { [CONTROL_HEADER]: '1' },
    payload: payload as any,
  });
}

/**
 * Builds the multipart body by hand, with the CRLF line ends and the closing "--XyZ--" the format
 * demands. Without the image the body is still well formed but carries just a field "other", so a
 * refusal is due to the missing part and not to a parse error.
 */
function upload(token: string, path: string, withImage = true) {
  const boundary = 'XyZ';
  const part = withImage
    ? `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="image"\r\n` +
      `Content-Type: multipart/form-data\r\n\r\nPNGDATA\r\n`
    : `--${boundary}\r\nContent-Disposition: form-data; name="other"\r\n\r\nx\r\n`;
  return app.inject({
    method: 'POST',
    url: API + path,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: `${part}--${boundary}--\r\n`,
  });
}

/**
 * A valid body that covers the whole template with state 0. The refusal cases below spread it and
 * spoil one field, so it has to stay acceptable.
 */
const createBody = { truck_id: 601, items: CHECKLIST_TEMPLATE.map((l) => ({ id: l.id, status: 0 })) };

describe('inspection resources', () => {
  it("lists only the inspector's own, with every verdict and number form, without checklists", async () => {
    const list = (await api(await login(), 'GET', 'inspections')).json();
    expect(list.map((i: any) => [i.id, i.number, i.status])).toEqual([
      [3001, 'INS-2026-03001', 'Fail'],
      [3002, 3002, 'fail'],
      [3003, 'INS-2026-03003', 'Pass'],
      [3004, 'INS-2026-03004', 'Fail'],
      [3005, 'INS-2026-03005', ''],
    ]);
    // Eight of the nine lines have state 1: 800 / 9 = 88.9, rounded to 89, and this seed sends its
    // score as text.
    expect(list[1].score).toBe('89');
    expect(list.every((i: any) => !('items' in i) && i.truck?.number)).toBe(true);
    // No seeded inspection belongs to dewi, so an empty array is expected rather than an error.
    expect((await api(await login('dewi'), 'GET', 'inspections')).json()).toEqual([]);
  });

  it("another inspector's inspection is 404 for every operation", async () => {
    const token = await login();
    // The PUT carries a body that passes the checks, so the 404 comes from the owner and not from
    // validation.
    for (const [method, payload] of [['GET'], ['PUT', createBody], ['DELETE']] as const) {
      const reply = await api(token, method, 'inspections/3101', payload);
      expect(reply.statusCode).toBe(404);
      expect(reply.json().message).toBe('Inspection not found.');
    }
    expect((await upload(token, 'inspections/3101/upload/sign')).statusCode).toBe(404);
  });

  // With the clock at 1 January 2027, 09:30, the expiry is the next day at 23:59. The id 3201 is
  // the seed's nextId, padded to five digits in the number. All states are 0, which gives score 0
  // and no verdict.
  it('creates with a number, the truck, an expiry, a score and a verdict; the list has it', async () => {
    const token = await login();
    const reply = await api(token, 'POST', 'inspections', createBody);
    expect(reply.statusCode).toBe(200);
    const created = reply.json();
    expect(created).toMatchObject({
      id: 3201,
      number: 'INS-2027-03201',
      truck: { id: 601, number: 'B 9044 TKA' },
      expired_at: '2027-01-02 23:59:00',
      score: 0,
      status: '',
    });
    expect(created.items.map((l: any) => [l.id, l.status])).toEqual(CHECKLIST_TEMPLATE.map((l) => [l.id, 0]));
    const list = (await api(token, 'GET', 'inspections')).json();
    expect(list.at(-1).id).toBe(3201);
  });

  // Each row names the one field that must be reported. In the duplicate case the text "11" counts
  // as the number 11, so the second line is the one refused.
  it.each([
    ['an unknown truck', { ...createBody, truck_id: 999 }, 'truck_id'],
    ['no truck', { ...createBody, truck_id: null }, 'truck_id'],
    ['no lines', { truck_id: 601, items: [] }, 'items'],
    ['an unknown line', { truck_id: 601, items: [{ id: 999, status: 0 }] }, 'items.0.id'],
    ['a state out of range', { truck_id: 601, items: [{ id: 11, status: 3 }] }, 'items.0.status'],
    ['a state as text', { truck_id: 601, items: [{ id: 11, status: '0' }] }, 'items.0.status'],
    [
      'a line twice',
      {
        truck_id: 601,
        items: [
          { id: 11, status: 0 },
          { id: '11', status: 0 },
        ],
      },
      'items.1.id',
    ],
  ])('refuses a create with %s: 422 with message and errors', async (_name, body, field) => {
    const reply = await api(await login(), 'POST', 'inspections', body);
    expect(reply.statusCode).toBe(422);
    // Looks among the keys themselves, because a name such as "items.0.id" holds dots that a
    // property matcher would read as a path.
    expect(Object.keys(reply.json().errors)).toContain(field);
    expect(typeof reply.json().message).toBe('string');
  });

  it('an update takes states as received (texts, null) and chosen integers, and scores again', async () => {
    const token = await login();
    const reply = await api(token, 'PUT', 'inspections/3001', {
      truck_id: 601,
      items: [
        { id: 11, status: '1' },
        { id: '12', status: 1 },
        { id: 21, status: null },
        { id: 31, status: 1 },
      ],
    });
    expect(reply.statusCode).toBe(200);
    const stored = (await api(token, 'GET', 'inspections/3001')).json();
    expect(stored.items.slice(0, 5).map((l: any) => l.status)).toEqual([1, 1, null, '0', 1]);
    expect(stored.score).toBe(Math.round((4 * 100) / 9));
    expect(stored.status).toBe('Fail');
  });

  it('deletes, after which the inspection is 404', async () => {
    const token = await login();
    expect((await api(token, 'DELETE', 'inspections/3003')).statusCode).toBe(200);
    expect((await api(token, 'GET', 'inspections/3003')).statusCode).toBe(404);
    expect((await api(token, 'DELETE', 'inspections/3003')).statusCode).toBe(404);
  });

  it('takes the uploads in the part "image" and keeps them for the control surface', async () => {
    const token = await login();
    expect((await upload(token, 'inspections/3001/upload/sign')).json()).toEqual({
      message: 'Upload success',
    });
    expect((await upload(token, 'inspections/3001/upload/photo', false)).statusCode).toBe(422);
    expect((await upload(token, 'inspections/3001/upload/other')).statusCode).toBe(404);
    const sim = (await control('GET', 'inspections')).json();
    // The two refused uploads must leave no record, so one entry remains. Its size 7 is the length
    // of "PNGDATA".
    expect(sim.uploads).toMatchObject([{ inspection_id: 3001, kind: 'sign', field: 'image', size: 7 }]);
    // The control surface shows inspections of other accounts too, and names the owner by username
    // where the seed holds a user id.
    expect(sim.inspections.find((i: any) => i.id === 3101).owner).toBe('andi');
  });

  it('a reset rebuilds them; the empty world has none', async () => {
    const token = await login();
    await api(token, 'DELETE', 'inspections/3001');
    await control('POST', 'reset', { scenario: 'empty' });
    const sim = (await control('GET', 'inspections')).json();
    expect(sim.inspections).toEqual([]);
    // The empty scenario drops the inspections but keeps the trucks, so an inspection can still be
    // created.
    expect(sim.trucks.length).toBeGreaterThan(0);
    await control('POST', 'reset', {});
    const again = (await control('GET', 'inspections')).json();
    expect(again.inspections.map((i: any) => i.id)).toContain(3001);
  });

  it('a reset brings the seeded checklist back after a save', async () => {
    const statesOf = async (token: string) =>
      (await api(token, 'GET', 'inspections/3001')).json().items.map((l: any) => l.status);
    // Must match the states seeded for inspection 3001. The undefined entry stands for a line sent
    // without a status key.
    const seeded = [1, '1', 0, '0', 2, null, undefined, 1, '2'];
    const token = await login();
    // Overwrites every line, so a seed that shared its line objects with the stored inspection
    // would come back as all 2 after the reset.
    const items = CHECKLIST_TEMPLATE.map((l) => ({ id: l.id, status: 2 }));
    expect((await api(token, 'PUT', 'inspections/3001', { truck_id: 601, items })).statusCode).toBe(200);
    await control('POST', 'reset', {});
    expect(await statesOf(await login())).toEqual(seeded);
  });
});

describe('inspection rules', () => {
  // An empty list scores 0 without dividing by zero, and texts count like numbers: two of four
  // lines make 50. One line in state 2 turns the same 50 into "Fail".
  it.each([
    [[], 0, ''],
    [[{ status: 0 }, { status: null }, {}], 0, ''],
    [[{ status: 1 }, { status: '1' }, { status: 0 }, {}], 50, 'Pass'],
    [[{ status: 1 }, { status: '2' }], 50, 'Fail'],
  ])('scores %j as %d, "%s"', (lines, score, status) => {
    expect(scoreOf(lines as any)).toEqual({ score, status });
  });

  it('a create takes only the integers 0 to 2; an update also their texts and null', () => {
    const trucks = [{ id: 1 }] as any;
    const lines = [{ id: 5, title: '', group: '' }];
    for (const status of ['1', null]) {
      const body = { truck_id: 1, items: [{ id: 5, status }] };
      expect(checkInspectionRequest(body, trucks, lines, 'create').ok).toBe(false);
      expect(checkInspectionRequest(body, trucks, lines, 'update').ok).toBe(true);
    }
  });
});
