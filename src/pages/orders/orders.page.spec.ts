/*
 * Checks when the taken-orders page loads, how it ends a load and what its cards show. The
 * constructor itself starts the first load, so a test has a request to answer as soon as the page
 * is created, without calling ionViewWillEnter. The load tests read signals and the bed's counters
 * and draw nothing; the orderCard test needs no page at all; the screen tests draw the template
 * and read its text. The overlay closes later than the list arrives, so checks that it is gone
 * wait for painted() first.
 */
import { TestBed } from '@angular/core/testing';

import type { Order } from '../../models/order';
import { EventBus } from '../../services/event-bus';
import { FirstOrders } from '../../services/first-orders';
import { flush } from '../../testing/fakes';
import { API, PageBed, configurePage, failWith, orderWith, reply } from '../../testing/page-bed';
import { OrdersPage, orderCard } from './orders.page';

describe('OrdersPage', () => {
  let bed: PageBed;

  /** The overlay of a load closes once the list it brought is painted. */
  const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

  // Change detection is left out on purpose: the load starts in the constructor, and the signals
  // can be read without a drawn template.
  function create(): OrdersPage {
    return TestBed.createComponent(OrdersPage).componentInstance;
  }

  describe('its loads', () => {
    beforeEach(() => {
      bed = configurePage(OrdersPage);
    });

    it('loads once, as it is first shown, under the overlay; later entries reload nothing', async () => {
      const page = create();
      await flush();
      expect(bed.f.loadingCtrl.shown.length).toBe(1);
      const kept = orderWith(2, 1);
      reply(bed.http.expectOne(`${API}orders`), [
        orderWith(1, 0),
        kept,
        orderWith(3, 2),
        { id: 4, trucks: [] },
      ]);
      await flush();
      // Statuses 0 and 1 count as taken; status 2 and the order without trucks are filtered out.
      // resData below still holds all four records of the reply.
      expect(page.orders()?.map((o) => o.id)).toEqual([1, 2]);
      expect(page.data_length()).toBe(2);
      expect(page.resData()?.length).toBe(4);
      await painted();
      expect(bed.f.loadingCtrl.shown).toEqual([]);

      // The constructor's own call has already set the loaded flag, so the framework's will-enter,
      // first or later, returns before any request.
      page.ionViewWillEnter();
      await flush();
      bed.http.expectNone(`${API}orders`);
    });

    it('a failed load raises the re-login alert, closes the overlay and keeps the list', async () => {
      const page = create();
      await flush();
      reply(bed.http.expectOne(`${API}orders`), [orderWith(1, 0)]);
      await flush();

      // A refresh goes straight to the load and does not look at the loaded flag, so it sends a
      // request although the page has loaded before.
      page.doRefresh({ complete: () => undefined });
      await flush();
      // A network error carries no reply from the back end, yet it takes the same catch path as a
      // 401.
      bed.http.expectOne(`${API}orders`).error(new ProgressEvent('error'));
      await flush();
      expect(bed.lifecycle.reLogins).toBe(1);
      await painted();
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      // The catch returns before either signal is set, so the list of the earlier load stays.
      expect(page.orders()?.map((o) => o.id)).toEqual([1]);
    });

    it('pull to refresh completes its indicator at once and reloads under the overlay', async () => {
      const page = create();
      await flush();
      reply(bed.http.expectOne(`${API}orders`), [orderWith(1, 0)]);
      await flush();
      let completed = 0;
      page.doRefresh({ complete: () => completed++ });
      // Checked before any flush: the indicator is completed in the same call that starts the
      // load, not when the reply comes.
      expect(completed).toBe(1);
      await flush();
      expect(bed.f.loadingCtrl.shown.length).toBe(1);
      reply(bed.http.expectOne(`${API}orders`), []);
      await flush();
      await painted();
      // The first load's closing may still be waiting for its paint when the refresh starts. By
      // then the run counter has moved from 1 to 2, so only the refresh may close the overlay.
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      expect(page.data_length()).toBe(0);
    });

    it('"reload-OrdersPage" reloads without the overlay, also a failing one, until the page is gone', async () => {
      const fixture = TestBed.createComponent(OrdersPage);
      await flush();
      reply(bed.http.expectOne(`${API}orders`), [orderWith(1, 0)]);
      await flush();
      // Counts overlays ever created, not those shown now, so one that opened and closed again in
      // between would still be noticed.
      const overlays = bed.f.loadingCtrl.created.length;
      const events = TestBed.inject(EventBus);
      events.publish('reload-OrdersPage');
      await flush();
      expect(bed.f.loadingCtrl.created.length).toBe(overlays);
      failWith(bed.http.expectOne(`${API}orders`), 'Unauthenticated.', 401);
      await flush();
      expect(bed.lifecycle.reLogins).toBe(1);

      // Destroying the page unsubscribes the same function object it subscribed, so the next event
      // finds no listener and asks for nothing.
      fixture.destroy();
      events.publish('reload-OrdersPage');
      bed.http.expectNone(`${API}orders`);
    });

    describe('after a sign-in asked for its orders', () => {
      it.each([
        ['the same session', 'tok', 0],
        ['another session since', 'other', 1],
      ])('in %s: asks again %i times', async (_, token, asked) => {
        TestBed.inject(FirstOrders).send();
        const early = bed.http.expectOne(`${API}orders`);
        // The token is stored after the early request left but before the page is created, so the
        // page decides under this token whether that request is still its own.
        localStorage.setItem('oAuthData', JSON.stringify({ access_token: token }));
        const page = create();
        await flush();
        reply(early, [orderWith(1, 0)]);
        // match, unlike expectOne, accepts zero requests, so one body serves both rows. With 0
        // asked, the early reply fills the list with id 1; with 1 asked, the early reply is
        // ignored and the page's own brings id 2.
        const own = bed.http.match(`${API}orders`);
        expect(own.length).toBe(asked);
        own.forEach((request) => reply(request, [orderWith(2, 0)]));
        await flush();
        expect(page.orders()?.map((o) => o.id)).toEqual(asked ? [2] : [1]);
        // Handed over once: a refresh asks the back end.
        page.doRefresh({ complete: () => undefined });
        await flush();
        bed.http.expectOne(`${API}orders`);
      });

      it('a failed early request is the first load failing: the re-login alert', async () => {
        TestBed.inject(FirstOrders).send();
        const early = bed.http.expectOne(`${API}orders`);
        create();
        await flush();
        failWith(early, 'Unauthenticated.', 401);
        await flush();
        expect(bed.lifecycle.reLogins).toBe(1);
        // The page falls back to its own request only when there is no early one to take; one that
        // was taken and then fails is not retried.
        bed.http.expectNone(`${API}orders`);
      });
    });

    it("opens the detail with the list's own record", () => {
      const page = create();
      const order = orderWith(7, 0);
      page.viewDetail(order);
      expect(bed.navigation.opened).toEqual([['OrdersDetailPage', order]]);
      // toEqual above would also accept a copy; toBe insists on the very same object.
      expect(bed.navigation.opened[0][1]).toBe(order);
    });
  });

  describe('orderCard', () => {
    it('labels every assignment of every truck slot', () => {
      const order: Order = {
        id: 1,
        trucks: [
          { assignments: [{ status: 0 }] },
          { assignments: [] },
          { assignments: [{ status: 1 }, { status: '0' }, { status: 2 }, { status: null }] },
          { assignments: null },
        ],
      };
      // Each slot keeps its place even when it is empty or its assignments are null, and a status
      // without a label stays as undefined, so indexes still match the order's trucks. The string
      // '0' is labelled like the number 0.
      expect(orderCard(order).slots).toEqual([
        ['Open Order'],
        [],
        ['On The Way', 'Open Order', undefined, undefined],
        [],
      ]);
    });
  });

  describe('its screen', () => {
    beforeEach(() => {
      bed = configurePage(OrdersPage, true);
    });

    async function render(orders: unknown, userData?: unknown) {
      // Must come before the page is created, because the user record is read once, in a field
      // initialiser.
      if (userData !== undefined) localStorage.setItem('userData', JSON.stringify(userData));
      const fixture = TestBed.createComponent(OrdersPage);
      fixture.detectChanges();
      reply(bed.http.expectOne(`${API}orders`), orders);
      await flush();
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    }

    const texts = (root: HTMLElement, selector: string) =>
      [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());

    it('greets, counts and shows each card with its slot labels; missing members show empty', async () => {
      const order = orderWith(1, 0, {
        external_number: 'SO-1',
        picked_up_at: '2018-03-05 09:00:28',
        address: { receiver: { name: 'Toko Abadi' } },
        location: { start_address: 'Gudang A', end_address: null, distance: { text: '29.6 km' } },
      });
      const root = await render([order, { id: 2, trucks: [{ assignments: [{ status: 1 }] }, {}] }], {
        first_name: 'Budi',
      });
      expect(texts(root, '.welcome')).toEqual(['Welcome Budi']);
      expect(texts(root, '.count')).toEqual(['2 taken orders found!']);
      expect(texts(root, '.number')).toEqual(['SO-1', '']);
      expect(texts(root, '.pickup')).toEqual(['9:00 AM 05 Mar 2018', '']);
      expect(texts(root, '.route-value')).toEqual(['Gudang A', '', '', '']);
      // One entry per truck slot over both cards: one bar for the first order and two for the
      // second, whose empty slot {} still draws a bar without labels.
      expect(texts(root, '.truck-bar .distance')).toEqual(['29.6 km', '', '']);
      expect(texts(root, '.truck-bar .labels')).toEqual(['Open Order', 'On The Way', '']);
      expect(root.textContent).not.toMatch(/null|undefined/);
      expect(root.querySelector('.empty-list')).toBeNull();
    });

    it('an empty reply shows 0 and the empty-list block; no user record greets "Welcome " alone', async () => {
      const root = await render([]);
      expect(texts(root, '.count')).toEqual(['0 taken orders found!']);
      // The helper trims the text, so the space after "Welcome" does not show here.
      expect(texts(root, '.welcome')).toEqual(['Welcome']);
      expect(texts(root, '.empty-list h2, .empty-list p')).toEqual(['No Data', 'You have no Taken Orders.']);
    });

    it('draws only the first cards of a long list, in order, each telling its place in the list', async () => {
      const orders = Array.from({ length: 95 }, (_, i) => orderWith(i + 1, 0));
      const root = await render(orders);
      const slots = [...root.querySelectorAll('[role="list"] > * > [role="listitem"]')];
      // How many cards are drawn is left open; the test only asks for some, but fewer than all 95.
      expect(slots.length).toBeGreaterThan(0);
      expect(slots.length).toBeLessThan(95);
      // Positions must run 1, 2, 3 without a gap, which proves that the drawn cards are the head
      // of the list. The set size stays 95 on each, so assistive technology learns the full
      // length.
      expect(slots.map((slot) => slot.getAttribute('aria-posinset'))).toEqual(
        slots.map((_, i) => String(i + 1)),
      );
      expect(new Set(slots.map((slot) => slot.getAttribute('aria-setsize')))).toEqual(new Set(['95']));
      expect(texts(root, '.number')).toEqual(slots.map((_, i) => `SO-${i + 1}`));
      expect(texts(root, '.count')).toEqual(['95 taken orders found!']);
    });
  });
});
