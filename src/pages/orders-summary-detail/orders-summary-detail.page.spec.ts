/*
 * Runs the order detail page against a fake HTTP back end, with the order handed over by a spied
 * takeItem. create() renders the page, which by itself requests the step plan, so a test answers
 * or fails orders/7/tracks/available before it looks at the steps. The reset tests go through
 * ask(), which halts at the confirmation alert; the button a test then presses decides whether a
 * request follows.
 */
import { TestBed } from '@angular/core/testing';

import type { Order } from '../../models/order';
import { AppNavigation } from '../../services/app-navigation';
import { EventBus } from '../../services/event-bus';
import { flush } from '../../testing/fakes';
import { API, PageBed, configurePage, failWith, orderWith, reply } from '../../testing/page-bed';
import { OrdersSummaryDetailPage } from './orders-summary-detail.page';

describe('OrdersSummaryDetailPage', () => {
  let bed: PageBed;
  // A function, so that each test gets its own object and nothing written onto an order carries
  // over.
  const order = (): Order =>
    orderWith(7, 2, {
      external_number: 'SO-7',
      picked_up_at: '2018-03-05 09:00:28',
      location: { duration: { text: '1 hour 2 mins', value: 3743 }, start_address: 'A #1 & B' },
      address: { phone: '0812', receiver: { name: 'Toko' } },
      loads: [{ id: 71, name: 'Semen', type: 'SAK', qty: 400, weight: { value: '20', unit: 'ton' } }],
    });

  function create(item: Order = order()) {
    // Set before the page is created, so that the page finds its order when it asks for it.
    vi.spyOn(TestBed.inject(AppNavigation), 'takeItem').mockReturnValue(item);
    const fixture = TestBed.createComponent(OrdersSummaryDetailPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      el,
      // Returns the element after change detection, so that a query can follow directly.
      render: () => {
        fixture.detectChanges();
        return el;
      },
    };
  }

  beforeEach(() => {
    bed = configurePage(OrdersSummaryDetailPage, true);
    // The order group is expected to show "Hendra" from this record, so it is stored before any
    // page is rendered.
    localStorage.setItem(
      'userData',
      JSON.stringify({ name: 'Budi', transporter: { personal_name: 'Hendra' } }),
    );
  });

  it('opens on "Order Details"; the bars open one group at a time or none', async () => {
    const { page, el, render } = create();
    reply(bed.http.expectOne(`${API}orders/7/tracks/available`), []);
    page.ionViewWillEnter();
    render();
    expect(page.shownGroup()).toBe(1);
    const text = el.querySelector('.group-order')!.textContent!;
    expect(text).toContain('Hendra');
    // The arrival is the pick-up time plus the duration in seconds: 09:00:28 plus 3743 s (1 h 2
    // min 23 s) is 10:02:51, shown without seconds. Runs of white space are collapsed because the
    // template's line breaks count as text.
    expect(el.querySelector('.row-arrival .row-value')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '10:02 AM 05 Mar 2018',
    );
    const bars = el.querySelectorAll<HTMLButtonElement>('.group-bar');
    bars[1].click();
    expect(page.shownGroup()).toBe(2);
    // Opening group 2 has closed group 1, whose body is taken out of the DOM and not merely
    // hidden.
    expect(render().querySelector('.group-order .group-body')).toBeNull();
    bars[1].click();
    // A second press on the open group's bar closes it and leaves none open.
    expect(page.shownGroup()).toBeUndefined();
  });

  it('shows each step of the plan, with rows only for done steps', async () => {
    const { page, render } = create();
    await flush();
    // The overlay appears asynchronously, hence the flush before it is counted; it stays up until
    // the plan is answered.
    expect(bed.f.loadingCtrl.shown.length).toBe(1);
    reply(bed.http.expectOne(`${API}orders/7/tracks/available`), [
      { name: 'check-in', label: 'Check In', status: 1, meta: '', updated_at: '2018-03-05 09:10:00' },
      {
        name: 'weigh-in',
        label: 'Weigh In',
        status: '1',
        meta: { data: { value: ['20', 'ton'] } },
        updated_at: null,
      },
      { name: 'loading', label: 'Loading', status: 1, meta: '', updated_at: '2018-03-05 10:00:00' },
      { name: 'check-out', label: 'Check Out', status: 0, meta: '', updated_at: null },
    ]);
    await flush();
    expect(bed.f.loadingCtrl.shown).toEqual([]);
    page.toggleGroup(2);
    // Each step becomes one string of its headings and paragraphs, so a missing row shortens the
    // string while an empty value leaves a gap between two bars.
    const tracks = [...render().querySelectorAll('.track')].map((t) =>
      [...t.querySelectorAll('h3, p')].map((e) => e.textContent!.trim()).join(' | '),
    );
    // The status "1" as text counts as done just like the number 1, and a done step without a time
    // keeps its date row, left empty. The loading step's material comes from the order's loads, as
    // its own meta is empty. Check-out has status 0 and so shows its title alone.
    expect(tracks).toEqual([
      'Check In | Check In Date | 05/03/2018 9:10 AM',
      'Weigh In | Weigh In Date |  | Weigh In Data | 20 ton',
      'Loading | Loading Date | 05/03/2018 10:00 AM | Loading Material | Name | Semen | Type | SAK | Quantity | 400 | Weight | 20 ton',
      'Check Out',
    ]);
  });

  it('a failed step plan shows its message and closes the overlay', async () => {
    create();
    await flush();
    failWith(bed.http.expectOne(`${API}orders/7/tracks/available`), 'Order not found.');
    await flush();
    // The overlay must close on failure too, or it would go on covering the page.
    expect(bed.f.loadingCtrl.shown).toEqual([]);
    expect(bed.f.toastCtrl.created.map((t) => t.options['message'])).toEqual(['Order not found.']);
  });

  it('opened without its order it sends nothing', async () => {
    vi.spyOn(TestBed.inject(AppNavigation), 'takeItem').mockReturnValue(undefined);
    const page = TestBed.createComponent(OrdersSummaryDetailPage).componentInstance;
    await page.resetOrder();
    await flush();
    // The predicate matches every request, so this rules out the step plan as well as the reset.
    bed.http.expectNone(() => true);
    expect(bed.f.alertCtrl.created).toEqual([]);
  });

  it('dials and opens the map with the address percent-encoded', () => {
    const { page } = create();
    page.launchDialer('0812');
    page.openOnGMAP('A #1 & B', -6.2, 106.75);
    // Unencoded, the "#" would start the URL's fragment and cut off the rest of the address; it
    // becomes %23 and "&" becomes %26.
    expect(bed.f.links.opened).toEqual([
      'tel:0812',
      'https://www.google.com/maps/place/-6.2,106.75(A%20%231%20%26%20B)',
    ]);
  });

  describe('the reset', () => {
    // Answers the step plan first, so that the reset is the only request left to look for, and
    // records the reload events in the order they are published.
    async function ask() {
      const { page } = create();
      reply(bed.http.expectOne(`${API}orders/7/tracks/available`), []);
      const published: string[] = [];
      const events = TestBed.inject(EventBus);
      events.subscribe('reload-OrdersPage', () => published.push('reload-OrdersPage'));
      events.subscribe('reload-OrdersProgressPage', () => published.push('reload-OrdersProgressPage'));
      const app = TestBed.inject(AppNavigation);
      const selectFirstTab = vi.spyOn(app, 'selectFirstTab');
      // Stubbed to succeed, since the test has no page stack to go back through.
      const pop = vi.spyOn(app, 'pop').mockResolvedValue(true);
      // Resolves once the alert is up, without waiting for its answer.
      await page.resetOrder();
      const alert = bed.f.alertCtrl.last()!;
      expect(alert.options['header']).toBe('Information');
      expect(alert.options['message']).toBe('Are you sure want reset this Order?');
      return { page, alert, published, selectFirstTab, pop };
    }

    it('"Cancel" sends nothing, and the button asks again afterwards', async () => {
      const { page, alert } = await ask();
      await alert.press('Cancel');
      await flush();
      bed.http.expectNone(`${API}orders/7/reset`);
      await page.resetOrder();
      // A second alert proves that "Cancel" released the guard against repeated presses.
      expect(bed.f.alertCtrl.created.length).toBe(2);
    });

    it('"OK" posts "", publishes both reloads, goes back and selects the first tab', async () => {
      const { page, alert, published, selectFirstTab, pop } = await ask();
      // The run counts as begun while the alert is still unanswered.
      await page.resetOrder(); // a second press during the run asks nothing more
      expect(bed.f.alertCtrl.created.length).toBe(1);
      await alert.press('OK');
      await flush();
      const post = bed.http.expectOne(`${API}orders/7/reset`);
      expect(post.request.method).toBe('POST');
      // The body is the JSON form of an empty text, two quote characters, and not a missing body.
      expect(post.request.body).toBe('""');
      reply(post, { message: 'Order reset successfully' });
      await flush();
      // OrdersProgressPage subscribes to the second name and reloads its list without an overlay.
      expect(published).toEqual(['reload-OrdersPage', 'reload-OrdersProgressPage']);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(selectFirstTab).toHaveBeenCalled();
      // The call order is counted across all mocks, so the two numbers can be compared: going back
      // must come before the tab change.
      expect(pop.mock.invocationCallOrder[0]).toBeLessThan(selectFirstTab.mock.invocationCallOrder[0]);
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      expect(bed.f.toastCtrl.created).toEqual([]);
    });

    it('a failed reset shows the message and stays', async () => {
      const { alert, published, pop } = await ask();
      await alert.press('OK');
      await flush();
      failWith(bed.http.expectOne(`${API}orders/7/reset`), 'Order cannot be reset.');
      await flush();
      expect(bed.f.toastCtrl.created.map((t) => t.options['message'])).toEqual(['Order cannot be reset.']);
      // Neither list is told to reload and the page stays open, since nothing was changed.
      expect(published).toEqual([]);
      expect(pop).not.toHaveBeenCalled();
      expect(bed.f.loadingCtrl.shown).toEqual([]);
    });
  });
});
