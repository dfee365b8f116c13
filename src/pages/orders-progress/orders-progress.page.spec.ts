/*
 * Drives the list of orders in progress with HTTP replies given by hand, so that each test decides
 * when and in which order they land. A load first asks for the orders, then for the ETA and step
 * history of those it keeps, and the tests follow both stages through the page's signals, the
 * overlays and the requests still open. `flush` between the steps lets the page's pending promises
 * run on before the next check. The last group renders the template and reads the text of the
 * cards.
 */
import { TestBed } from '@angular/core/testing';

import { EventBus } from '../../services/event-bus';
import { flush } from '../../testing/fakes';
import { API, PageBed, configurePage, failWith, orderWith, reply } from '../../testing/page-bed';
import { OrdersProgressPage } from './orders-progress.page';

describe('OrdersProgressPage', () => {
  let bed: PageBed;

  // Assigns `bed` anew, so it has to run before any of the helpers below is called. The template
  // is left out unless a test asks for it.
  function create(withTemplate = false) {
    bed = configurePage(OrdersProgressPage, withTemplate);
    const fixture = TestBed.createComponent(OrdersProgressPage);
    return { fixture, page: fixture.componentInstance };
  }

  const toasts = () => bed.f.toastCtrl.created.map((t) => t.options['message']);
  const loadingUp = () => bed.f.loadingCtrl.shown.length;
  // `match` takes the requests it returns out of the open ones, so a second call does not give
  // them again.
  const pending = () => bed.http.match(() => true);

  // The status must be the number 1: order 2 with the text "1" is dropped, as are order 3 with
  // status 0 and order 5 with no trucks. That leaves 1 and 4.
  it("lists the orders of status exactly 1 and asks for each one's ETA, then its history, at once", async () => {
    const { page } = create();
    page.ionViewWillEnter();
    await flush();
    expect(loadingUp()).toBe(1);
    reply(bed.http.expectOne(`${API}orders`), [
      orderWith(1, 1),
      orderWith(2, '1'),
      orderWith(3, 0),
      orderWith(4, 1),
      { id: 5, trucks: [] },
    ]);
    await flush();
    expect(loadingUp()).toBe(0);
    expect(page.orders()?.map((o) => o.id)).toEqual([1, 4]);
    expect(page.items().map((o) => o.id)).toEqual([1, 4]);
    expect(page.data_length()).toBe(2);
    // Four requests are open before one of them is answered, so no order waits for another's
    // replies.
    expect(pending().map((r) => r.request.url)).toEqual([
      `${API}orders/1/eta`,
      `${API}orders/1/tracks`,
      `${API}orders/4/eta`,
      `${API}orders/4/tracks`,
    ]);
  });

  // The state comes from the last entry of the history: its name in capitals, except that
  // check-out reads "ON TRIP". The history is answered before the ETA here, so neither depends on
  // the other coming first.
  it.each<[string, unknown, string | undefined]>([
    ['an empty history shows no trip state', [], undefined],
    ['a last check-out shows "ON TRIP"', [{ name: 'check-in' }, { name: 'check-out' }], 'ON TRIP'],
    ['a last weigh-in shows WEIGH-IN', [{ name: 'check-in' }, { name: 'weigh-in' }], 'WEIGH-IN'],
  ])('%s', async (_case, history, state) => {
    const { page } = create();
    void page.getOrderListRefresh();
    reply(bed.http.expectOne(`${API}orders`), [orderWith(9, 1)]);
    await flush();
    reply(bed.http.expectOne(`${API}orders/9/tracks`), history);
    reply(bed.http.expectOne(`${API}orders/9/eta`), { text: '25 mins' });
    await flush();
    const order = page.items()[0];
    expect(order.trakcs_status).toBe(state);
    expect(order.ETA).toBe('25 mins');
  });

  // Order 2's history fails with a connection error, which brings no toast: five requests fail but
  // four messages appear. Order 1 still gets its state "LOADING" although its ETA failed.
  it('each failed ETA or history request toasts its message; the others still land', async () => {
    const { page } = create();
    void page.getOrderListRefresh();
    reply(bed.http.expectOne(`${API}orders`), [orderWith(1, 1), orderWith(2, 1), orderWith(3, 1)]);
    await flush();
    for (const id of [1, 2, 3]) failWith(bed.http.expectOne(`${API}orders/${id}/eta`), `No ETA for ${id}`);
    reply(bed.http.expectOne(`${API}orders/1/tracks`), [{ name: 'loading' }]);
    bed.http.expectOne(`${API}orders/2/tracks`).error(new ProgressEvent('error'));
    failWith(bed.http.expectOne(`${API}orders/3/tracks`), 'No history');
    await flush();
    expect(toasts()).toEqual(['No ETA for 1', 'No ETA for 2', 'No ETA for 3', 'No history']);
    expect(page.items().map((o) => [o.ETA, o.trakcs_status])).toEqual([
      [undefined, 'LOADING'],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  // `items` is what the screen shows and `orders` the last result: after leaving, the first is
  // empty while the second still holds one order. On entering again `items` stays empty and the
  // overlay is up, because the new request has no answer yet.
  it('empties its shown list on leaving and at the start of each load, keeping the last result', async () => {
    const { page } = create();
    void page.getOrderListRefresh();
    reply(bed.http.expectOne(`${API}orders`), [orderWith(1, 1)]);
    await flush();
    page.ionViewDidLeave();
    expect(page.items()).toEqual([]);
    expect(page.orders()?.length).toBe(1);

    page.ionViewWillEnter();
    expect(page.items()).toEqual([]);
    await flush();
    expect(loadingUp()).toBe(1);
  });

  // When the list itself fails the alert takes the place of a toast, unlike a failed ETA or
  // history.
  it('a failed load raises the re-login alert, closes the overlay and shows nothing', async () => {
    const { page } = create();
    page.ionViewWillEnter();
    await flush();
    failWith(bed.http.expectOne(`${API}orders`), 'Unauthenticated.', 401);
    await flush();
    expect(bed.lifecycle.reLogins).toBe(1);
    expect(loadingUp()).toBe(0);
    expect(page.items()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The page is created but never entered, so the event alone starts the load. A connection error
  // raises the re-login alert here too.
  it('"reload-OrdersProgressPage" loads without the overlay until the page is destroyed', async () => {
    const { fixture } = create();
    const events = TestBed.inject(EventBus);
    events.publish('reload-OrdersProgressPage');
    await flush();
    expect(bed.f.loadingCtrl.created).toEqual([]);
    bed.http.expectOne(`${API}orders`).error(new ProgressEvent('error'));
    await flush();
    expect(bed.lifecycle.reLogins).toBe(1);

    fixture.destroy();
    events.publish('reload-OrdersProgressPage');
    // Destroying the page must end its subscription; otherwise this second event would send
    // another request for a page that is gone.
    bed.http.expectNone(`${API}orders`);
  });

  // Taking the first ETA request out here keeps it unanswered while a second load replaces the
  // list. Its reply "old" then lands on the first load's object, and the new object for the same
  // order stays without an ETA.
  it("a late reply of an earlier load sets only that load's own order", async () => {
    const { page } = create();
    void page.getOrderListRefresh();
    reply(bed.http.expectOne(`${API}orders`), [orderWith(1, 1)]);
    await flush();
    const [firstEta] = bed.http.match(`${API}orders/1/eta`);
    const first = page.items()[0];

    void page.getOrderListRefresh();
    reply(bed.http.expectOne(`${API}orders`), [orderWith(1, 1)]);
    await flush();
    reply(firstEta, { text: 'old' });
    await flush();
    expect(first.ETA).toBe('old');
    expect(page.items()[0].ETA).toBeUndefined();
  });

  // The trip page takes this object over through the navigation, so both replies have to be on it
  // before it is opened.
  it('opens the trip page with the order object carrying its ETA and trip state', async () => {
    const { page } = create();
    void page.getOrderListRefresh();
    reply(bed.http.expectOne(`${API}orders`), [orderWith(1, 1)]);
    await flush();
    reply(bed.http.expectOne(`${API}orders/1/eta`), { text: '5 mins' });
    reply(bed.http.expectOne(`${API}orders/1/tracks`), [{ name: 'check-in' }]);
    await flush();
    page.viewDetail(page.items()[0]);
    expect(bed.navigation.opened).toEqual([['OrdersProgressDetailPage', page.items()[0]]]);
    expect(bed.navigation.opened[0][1]).toMatchObject({ ETA: '5 mins', trakcs_status: 'CHECK-IN' });
  });

  describe('its screen', () => {
    // Runs of whitespace become one blank, so the template's line breaks do not affect the
    // comparison.
    const texts = (root: HTMLElement, selector: string) =>
      [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());

    // Order 1 gets only its ETA and order 2 only its history, which shows that each card fills in
    // part by part and leaves the missing part blank.
    it('fills each card as its replies come in; an empty result shows the empty-list block', async () => {
      const { fixture, page } = create(true);
      const root = fixture.nativeElement as HTMLElement;
      void page.getOrderListRefresh();
      reply(bed.http.expectOne(`${API}orders`), [
        orderWith(1, 1, { external_number: 'SO-1', location: { distance: { text: '12 km' } } }),
        orderWith(2, 1),
      ]);
      await flush();
      await fixture.whenStable();
      expect(texts(root, '.number')).toEqual(['SO-1', 'SO-2']);
      expect(texts(root, '.trip-state')).toEqual(['', '']);

      reply(bed.http.expectOne(`${API}orders/2/tracks`), [{ name: 'weigh-out' }]);
      reply(bed.http.expectOne(`${API}orders/1/eta`), { text: '40 mins' });
      await flush();
      await fixture.whenStable();
      expect(texts(root, '.trip-state')).toEqual(['', 'WEIGH-OUT']);
      expect(texts(root, '.eta')).toEqual(['40 mins', '']);
      expect(texts(root, '.distance')).toEqual(['12 km', '']);
      // A value that has not arrived must not be printed as the word null or undefined.
      expect(root.textContent).not.toMatch(/null|undefined/);

      // The only order has status 0 and is filtered out, so a reply that is not empty still ends
      // in the empty-list block.
      void page.getOrderListRefresh();
      reply(bed.http.expectOne(`${API}orders`), [orderWith(3, 0)]);
      await flush();
      await fixture.whenStable();
      expect(root.querySelectorAll('.order-card').length).toBe(0);
      expect(texts(root, '.empty-list h2, .empty-list p')).toEqual([
        'No Data',
        'You have no Progress Orders.',
      ]);
      // Answers the two requests the first load left open: order 1's history and order 2's ETA.
      pending().forEach((r) => r.flush('[]'));
    });
  });
});
