#!/usr/bin/env node
// The long lists, measured by hand (not a test): the orders list, the completed orders and the
// inspection list with 50 and with 2,000 entries each, in the production build against the
// simulator, on a phone-sized Chromium whose CPU runs 4x slower. Prints, per list and length:
//   - first card: ms from the end of the list's reply until its first card is on screen;
//   - elements: the most elements (shadow roots included) in the page while scrolling top to bottom;
//   - long tasks: the longest task, and how many took over 100 ms, while scrolling top to bottom;
//   - heap: the JS heap after loading (after a garbage collection), and its ratio to 50 entries;
//   - last card: whether scrolling reached the list's last card.
// Usage (from the checkout; ports as for the browser tests):
//   E2E_APP_PORT=8250 E2E_SIM_PORT=8251 node e2e/bench/lists.mjs
// BENCH_NO_BUILD=1 reuses the last build, BENCH_SIZES=50,2000 and BENCH_CPU=4 change the run;
// BENCH_LISTS=orders,completed runs only those lists; BENCH_SNAPSHOTS=<folder> also writes a heap
// snapshot of each page after loading (<list>-<entries>.heapsnapshot), to see what holds the heap.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { createWriteStream, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { findChromium } from '../../scripts/find-chromium.mjs';

/**
 * Resolved from the script's own location, two folders up, so child processes run in the checkout
 * whatever the current folder is.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * With || an empty variable counts as unset, as it does for the settings below that have a
 * default.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT || 8200);
const SIM_PORT = Number(process.env.E2E_SIM_PORT || 8201);
const SIZES = (process.env.BENCH_SIZES || '50,2000').split(',').map(Number);
const CPU = Number(process.env.BENCH_CPU || 4);
const SNAPSHOTS = process.env.BENCH_SNAPSHOTS;
/**
 * Goes into both the production build and the simulator's environment, so the two agree on the
 * client secret.
 */
const SECRET = 'bench-lists-secret';
const SIM = `http://localhost:${SIM_PORT}`;
const OUT = join(tmpdir(), 'dravo-bench-lists');
const DRIVER = { username: 'budi', password: 'budi1234' };

/**
 * Progress goes to stderr, which leaves stdout with nothing but the result table.
 */
const say = (...args) => console.error('[lists]', ...args);

// ------------------------------------------------------------------ build, simulator, server

function build() {
  // A reused build still carries the simulator address it was built with, so E2E_SIM_PORT must be
  // the same as in that earlier run. Without an index.html the build runs regardless of the
  // variable.
  if (process.env.BENCH_NO_BUILD === '1' && existsSync(join(webRoot(), 'index.html'))) return;
  say(`production build for the simulator on ${SIM} into ${OUT}`);
  const env = { ...process.env, PRODUCTION_BASE_URL: `${SIM}/`, PRODUCTION_CLIENT_SECRET: SECRET };
  const run = (args) =>
    spawnSync(args[0], args.slice(1), { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (run([process.execPath, 'scripts/write-build-values.mjs', 'production']).status !== 0)
    throw new Error('build values');
  // The status is kept and checked only after the development values are written back, so a failed
  // build restores them too before it throws.
  const built = run([process.execPath, 'scripts/build-production.mjs', `--output-path=${OUT}`]);
  // The checkout goes back to the development values every other command expects.
  run([process.execPath, 'scripts/write-build-values.mjs', 'development']);
  if (built.status !== 0) throw new Error('the production build failed');
}

/**
 * The build may put index.html in the output folder itself or in its browser subfolder. The check
 * is made on each call, because the answer can change once build() has run.
 */
function webRoot() {
  return existsSync(join(OUT, 'index.html')) ? OUT : join(OUT, 'browser');
}

function serveApp() {
  const base = webRoot();
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.json': 'application/json',
  };
  const server = createServer((req, res) => {
    // A path that is no file under the base gets index.html with status 200, so a client-side
    // route such as /orders loads the app. A missing asset gets the same HTML rather than a 404.
    const path = normalize(join(base, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    let file =
      path.startsWith(base) && existsSync(path) && statSync(path).isFile() ? path : join(base, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(APP_PORT, 'localhost', () => resolve(server)));
}

/**
 * Starts the simulator in its own process group (detached), which lets the end of the run kill npx
 * together with its children. It then asks up to 100 times, 200 ms apart, so it gives up after 20
 * seconds or more.
 */
async function startSim() {
  const sim = spawn('npx', ['tsx', 'backend-sim/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SIM_PORT: String(SIM_PORT), SIM_PRODUCTION_CLIENT_SECRET: SECRET },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await control('GET', '/__sim/requests')).ok) return sim;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the simulator did not start');
}

/**
 * An empty object is truthy and is sent as {}, while leaving the body out sends neither body nor
 * content type.
 */
function control(method, path, body) {
  return fetch(SIM + path, {
    method,
    headers: { 'X-Sim-Control': '1', ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
}

// ------------------------------------------------------------------ the lists

const LISTS = {
  orders: {
    title: 'orders list',
    page: 'page-orders',
    card: '.order-card',
    request: '/orders',
    async world(n) {
      await control('POST', '/__sim/reset', { orders: n });
    },
    async open(page, arm) {
      await page.goto(`http://localhost:${APP_PORT}/`);
      await fillLogin(page);
      await arm();
      await page.locator('ion-button.btn-login').locator('visible=true').click();
    },
  },
  completed: {
    title: 'completed orders',
    page: 'page-orders-summary',
    card: '.order-card',
    request: '/orders',
    // Posting {} to the bulk endpoint yields the current count, and only the difference is then
    // added: with 3 already there and n = 50, 47 are requested. If there are more than n already,
    // nothing is added.
    async world(n) {
      await control('POST', '/__sim/reset', {});
      const { completed } = await (await control('POST', '/__sim/bulk', {})).json();
      await control('POST', '/__sim/bulk', { completed: Math.max(0, n - completed) });
    },
    // Signing in loads the orders list, which uses the same /orders path. Arming afterwards is
    // what lets measure() tell this list's reply from that earlier one.
    async open(page, arm) {
      await signIn(page);
      await arm();
      await page.locator('ion-tab-button[data-icon="list"]').locator('visible=true').click();
    },
  },
  inspections: {
    title: 'inspection list',
    page: 'page-inspection-create',
    card: '.inspection-card',
    request: '/inspections',
    async world(n) {
      await control('POST', '/__sim/reset', {});
      const { inspections } = await (await control('POST', '/__sim/bulk', {})).json();
      await control('POST', '/__sim/bulk', { inspections: Math.max(0, n - inspections) });
    },
    // The mode is written straight to storage and takes effect on reload. The reload would wipe a
    // watch set on window, so the watch is passed on through sessionStorage.
    async open(page, arm) {
      await signIn(page);
      await page.evaluate(() => localStorage.setItem('userMode', '2'));
      // The watch starts with the reloaded page (see pageProbe).
      await arm({ onReload: true });
      await page.reload();
    },
  },
};

async function fillLogin(page) {
  await page.locator('input[placeholder="Email/Username"]').locator('visible=true').fill(DRIVER.username);
  await page.locator('input[placeholder="Password"]').locator('visible=true').fill(DRIVER.password);
}

/** Signs in and waits until the orders list has loaded. */
async function signIn(page) {
  await page.goto(`http://localhost:${APP_PORT}/`);
  await fillLogin(page);
  await page.locator('ion-button.btn-login').locator('visible=true').click();
  await page.locator('ion-tab-bar').locator('visible=true').waitFor();
  await page.locator('page-orders .order-card').first().waitFor();
  await waitNoOverlay(page);
}

/**
 * Passes when there is no loading overlay at all or when those in the DOM are hidden.
 */
async function waitNoOverlay(page) {
  await page.waitForFunction(
    () => ![...document.querySelectorAll('ion-loading')].some((l) => l.checkVisibility()),
  );
}

// Runs in the page before the app: long tasks, and the moment the first card shows.
function pageProbe() {
  // Init scripts run again in each new document, so a reload starts with an empty list. The
  // browser reports only tasks of 50 ms or more as long tasks.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Looks once per frame until a card of the given page is at least partly inside the viewport.
  // The recorded time is therefore accurate to about one frame. Arming again clears the previous
  // result.
  window.__watchCard = (pageTag, cardSelector) => {
    window.__armedAt = performance.now();
    window.__firstCardAt = undefined;
    const look = () => {
      const card = [...document.querySelectorAll(`${pageTag} ${cardSelector}`)].find((el) => {
        // The opacity check rejects a card whose page is still fully transparent at the start of
        // its transition.
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.top < innerHeight && box.bottom > 0;
      });
      if (card) window.__firstCardAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  // Takes up a watch armed before a reload. The entry is removed first, so a later load does not
  // arm it again, and __armedAt is measured on the new document's clock.
  const watch = sessionStorage.getItem('bench-watch');
  if (watch) {
    sessionStorage.removeItem('bench-watch');
    window.__watchCard(...JSON.parse(watch));
  }
  window.__scrollThrough = async (pageTag, total) => {
    const content = [...document.querySelectorAll(`${pageTag} ion-content`)].find((c) => c.checkVisibility());
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    // Descends into open shadow roots, because querySelectorAll stops at their boundary and would
    // miss the insides of Ionic components.
    const count = () => {
      let n = 0;
      const walk = (root) => {
        for (const el of root.querySelectorAll('*')) {
          n++;
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      walk(document);
      return n;
    };
    let most = count();
    const start = performance.now();
    let atBottom = 0;
    // Moves one viewport per frame and stops after 10 frames in a row at the bottom. If late
    // content makes the list grow, the count returns to 0 and scrolling goes on. The 2 px allow
    // for fractional positions, and the step limit ends a list that never settles.
    for (let steps = 0; steps < 20000 && atBottom < 10; steps++) {
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      // Walking the whole DOM costs time that would show up in the long tasks, so it is done on
      // every fifth step. A peak in between can go unnoticed.
      if (steps % 5 === 0) most = Math.max(most, count());
      atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 ? atBottom + 1 : 0;
    }
    await frame();
    await frame();
    most = Math.max(most, count());
    const end = performance.now();
    // The last card is found by its aria-posinset, so the cards must carry that attribute and the
    // list must hold exactly the requested number. Being in the DOM is not enough; it must overlap
    // the viewport.
    const last = document.querySelector(`${pageTag} [aria-posinset="${total}"]`);
    const box = last?.getBoundingClientRect();
    const lastShown = !!box && box.top < innerHeight && box.bottom > 0;
    // Keeps tasks that began during the scroll, leaving out those from loading. With none left,
    // the longest is reported as 0.
    const tasks = window.__longTasks.filter((t) => t.start >= start && t.start <= end);
    return {
      most,
      longest: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
      over100: tasks.filter((t) => t.duration > 100).length,
      seconds: (end - start) / 1000,
      lastShown,
    };
  };
}

/**
 * Fills the simulator first, then uses a fresh browser context, so no login, storage or cache
 * carries over from the previous run.
 */
async function measure(browser, name, n) {
  const list = LISTS[name];
  await list.world(n);
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Must be registered before the first navigation, since arm() calls functions that this script
  // puts on window.
  await page.addInitScript(pageProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const arm = ({ onReload = false } = {}) =>
    page.evaluate(
      ({ watch, onReload }) =>
        onReload
          ? sessionStorage.setItem('bench-watch', JSON.stringify(watch))
          : window.__watchCard(...watch),
      { watch: [list.page, list.card], onReload },
    );
  await list.open(page, arm);
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 120_000 });
  await waitNoOverlay(page);
  // Both times come from the page's performance clock: a reply ending at 3200 ms and a card at
  // 3650 ms give 450. Requests begun before arming are ignored, the last match counts, and no
  // match gives NaN.
  const firstCard = await page.evaluate((path) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith(path) && e.startTime >= (window.__armedAt ?? 0));
    const reply = replies.at(-1);
    return reply ? Math.round(window.__firstCardAt - reply.responseEnd) : NaN;
  }, list.request);
  // The pause lets late rendering finish, and the collection removes garbage, so the figure is
  // close to what the loaded list really holds. Heap and snapshot are taken before scrolling
  // creates more objects.
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  if (SNAPSHOTS) await writeSnapshot(cdp, join(SNAPSHOTS, `${name}-${n}.heapsnapshot`));
  const scrolled = await page.evaluate(({ tag, total }) => window.__scrollThrough(tag, total), {
    tag: list.page,
    total: n,
  });
  await context.close();
  return { name, n, firstCard, heap, ...scrolled, errors };
}

async function writeSnapshot(cdp, file) {
  mkdirSync(SNAPSHOTS, { recursive: true });
  const out = createWriteStream(file);
  const write = ({ chunk }) => out.write(chunk);
  // The snapshot arrives as events while the command runs, so the listener has to be in place
  // first. Waiting for end() makes sure the file is fully written before the context closes.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', write);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', write);
  await new Promise((resolve) => out.end(resolve));
  say(`heap snapshot in ${file}`);
}

// ------------------------------------------------------------------ run

build();
/**
 * Comes after build(), because the server settles on its base folder once, when it starts.
 */
const server = await serveApp();
const sim = await startSim();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
});
const results = [];
try {
  // Names given in BENCH_LISTS must be keys of LISTS; an unknown one throws at the title lookup
  // below.
  const names = process.env.BENCH_LISTS?.split(',') ?? Object.keys(LISTS);
  for (const name of names) {
    for (const n of SIZES) {
      say(`${LISTS[name].title}, ${n} entries`);
      results.push(await measure(browser, name, n));
    }
  }
} finally {
  await browser.close();
  server.close();
  try {
    // The negative pid addresses the simulator's whole process group. The call throws if the group
    // has already ended, which is ignored so that cleanup does not hide an earlier error.
    process.kill(-sim.pid);
  } catch {
    // already gone
  }
}

const mb = (bytes) => (bytes / 1048576).toFixed(1);
const rows = results.map((r) => {
  // The baseline is the same list's run with the smallest size, so that row shows 1.00; 30 MB
  // against 20 MB shows 1.50.
  const small = results.find((s) => s.name === r.name && s.n === Math.min(...SIZES));
  return [
    LISTS[r.name].title,
    String(r.n),
    `${r.firstCard}`,
    String(r.most),
    `${r.longest} (${r.over100} over 100)`,
    `${mb(r.heap)} MB`,
    (r.heap / small.heap).toFixed(2),
    r.lastShown ? 'yes' : 'NO',
    r.errors.length ? r.errors.join('; ') : '-',
  ];
});
const head = [
  'list',
  'entries',
  'first card after reply (ms)',
  'max elements',
  'longest task scrolling (ms)',
  'heap after load',
  'heap vs fewest',
  'last card reached',
  'page errors',
];
/**
 * Each column is as wide as its longest cell or heading, which is why the rows hold strings only.
 */
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
console.log(`CPU ${CPU}x slower, ${412}x${823} phone viewport, production build`);
console.log(line(head));
console.log('| ' + widths.map((w) => '-'.repeat(w)).join(' | ') + ' |');
for (const row of rows) console.log(line(row));
