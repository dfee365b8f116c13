/*
 * Tests the inspector's list in two halves: the first watches requests, overlay and navigation
 * through the component's methods, the second renders the template and reads its text. An entry
 * loads the list under the overlay, the reload event does so without it, and a failed load asks
 * for a new login but leaves the last list in place. Both halves answer the requests by hand, so
 * the state before a reply can be checked too.
 */
import { TestBed } from '@angular/core/testing';

import { EventBus } from '../../services/event-bus';
import { flush } from '../../testing/fakes';
import { InspectionPageBed, configureInspectionPage } from '../../testing/inspection-page-bed';
import { API, failWith, reply } from '../../testing/page-bed';
import { InspectionCreatePage } from './inspection-create.page';

/**
 * The rows hold the awkward values: a verdict in lower case, an unreadable expiry, a missing
 * truck, a score of 0. The 0 must show as 'Score: 0' while null shows nothing, so a plain truth
 * test on the score would break the fourth card.
 */
const LIST = [
  {
    id: 1,
    number: 'INS-1',
    truck: { id: 601, number: 'B 1' },
    expired_at: '2027-01-02 23:59:00',
    score: 44,
    status: 'Fail',
  },
  { id: 2, number: 2, truck: { id: 602, number: 'B 2' }, expired_at: 'soon', score: '89', status: 'fail' },
  { id: 3, number: 'INS-3', truck: null, expired_at: null, score: null, status: '' },
  { id: 4, number: 'INS-4', truck: { id: 603, number: 'B 3' }, expired_at: '2027-01-03 08:05:00', score: 0 },
];

describe('InspectionCreatePage', () => {
  let bed: InspectionPageBed;

  describe('its loads', () => {
    beforeEach(() => {
      bed = configureInspectionPage(InspectionCreatePage);
    });

    it('loads under the overlay on every entry', async () => {
      const page = TestBed.createComponent(InspectionCreatePage).componentInstance;
      page.ionViewWillEnter();
      await flush();
      expect(bed.f.loadingCtrl.shown.length).toBe(1);
      reply(bed.http.expectOne(`${API}inspections`), LIST);
      await flush();
      expect(page.inspections()).toEqual(LIST);
      expect(bed.f.loadingCtrl.shown).toEqual([]);

      page.ionViewWillEnter();
      await flush();
      reply(bed.http.expectOne(`${API}inspections`), []);
      await flush();
      expect(page.inspections()).toEqual([]);
    });

    // The page's failure branches return before inspections.set, which is why the list of the
    // first load survives. That load has to succeed, so that there is a list to keep and the login
    // count of 1 belongs to the second load alone.
    it.each([
      ['an error status', (r: any) => failWith(r, 'Unauthenticated.', 401)],
      ['no connection', (r: any) => r.error(new ProgressEvent('error'))],
      ['a reply that is no list', (r: any) => reply(r, { message: 'ok' })],
    ])('%s raises the re-login alert, closes the overlay and keeps the list', async (_name, answer) => {
      const page = TestBed.createComponent(InspectionCreatePage).componentInstance;
      page.ionViewWillEnter();
      await flush();
      reply(bed.http.expectOne(`${API}inspections`), LIST);
      await flush();
      page.ionViewWillEnter();
      await flush();
      answer(bed.http.expectOne(`${API}inspections`));
      await flush();
      expect(bed.lifecycle.reLogins).toBe(1);
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      expect(page.inspections()).toEqual(LIST);
    });

    it('"reload-InspectionCreatePage" reloads without the overlay, failing ones too, until the page is gone', async () => {
      const fixture = TestBed.createComponent(InspectionCreatePage);
      const events = TestBed.inject(EventBus);
      // No entry is needed: the constructor subscribes, so a page that was only created already
      // reloads.
      events.publish('reload-InspectionCreatePage');
      await flush();
      expect(bed.f.loadingCtrl.created).toEqual([]);
      failWith(bed.http.expectOne(`${API}inspections`), 'Unauthenticated.', 401);
      await flush();
      expect(bed.lifecycle.reLogins).toBe(1);
      // Destroying the page runs ngOnDestroy, which unsubscribes the same onReload function;
      // without that the next event would still send a request.
      fixture.destroy();
      events.publish('reload-InspectionCreatePage');
      bed.http.expectNone(`${API}inspections`);
    });

    it('"+" opens the create form with nothing; a card opens the checklist with its own record; once at a time', async () => {
      const open = vi.spyOn(bed.nav, 'openPage').mockResolvedValue(true);
      const page = TestBed.createComponent(InspectionCreatePage).componentInstance;
      page.addInspection();
      // Dropped, as opening stays true until openPage settles. The flush after it lets the finally
      // block clear the flag; without that the card tap below would be dropped as well.
      page.addInspection();
      await flush();
      page.viewDetail(LIST[1] as any);
      expect(open.mock.calls).toEqual([
        ['InspectionCreateAddPage', null],
        ['InspectionProgressPage', LIST[1]],
      ]);
      // toEqual would accept a copy; toBe asks for the very record of the list.
      expect(open.mock.calls[1][1]).toBe(LIST[1]);
    });
  });

  describe('its screen', () => {
    beforeEach(() => {
      bed = configureInspectionPage(InspectionCreatePage, { withTemplate: true });
    });

    // cards() is empty both before the first reply and after an empty one, so the check made
    // before replying guards the difference between the two on screen.
    async function render(list: unknown) {
      const fixture = TestBed.createComponent(InspectionCreatePage);
      const root = fixture.nativeElement as HTMLElement;
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      // Before any list has arrived neither cards nor the empty block show.
      expect(root.querySelector('.inspection-card, .empty-list')).toBeNull();
      reply(bed.http.expectOne(`${API}inspections`), list);
      await flush();
      await fixture.whenStable();
      return root;
    }

    const texts = (root: HTMLElement, selector: string) =>
      [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());

    it('shows each card: number, truck, expiry, score and a verdict badge red only for "Fail"', async () => {
      const root = await render(LIST);
      expect(texts(root, '.welcome')).toEqual(['Welcome Budi']);
      expect(texts(root, '.number')).toEqual(['INS-1', '2', 'INS-3', 'INS-4']);
      expect(texts(root, '.truck-number')).toEqual(['B 1', 'B 2', '', 'B 3']);
      expect(texts(root, '.expired')).toEqual([
        'Expired at: Sat, 02 Jan 2027 11:59 PM',
        'Expired at:',
        'Expired at:',
        'Expired at: Sun, 03 Jan 2027 8:05 AM',
      ]);
      expect(texts(root, '.score')).toEqual(['Score: 44', 'Score: 89', 'Score:', 'Score: 0']);
      const colours = [...root.querySelectorAll('.verdict ion-badge')].map((b) => b.getAttribute('color'));
      // Only the exact 'Fail' gives danger: 'fail', the empty text and a missing status come out
      // as success.
      expect(colours).toEqual(['danger', 'success', 'success', 'success']);
      expect(root.textContent).not.toMatch(/null|undefined|Invalid Date|NaN/);
      expect(root.querySelector('.empty-list')).toBeNull();
    });

    it('an empty list shows "No Data"; no user record greets "Welcome " alone', async () => {
      // Must come before createComponent, because userDetails is read once when the page is built.
      localStorage.removeItem('userData');
      const fixture = TestBed.createComponent(InspectionCreatePage);
      fixture.componentInstance.ionViewWillEnter();
      await flush();
      reply(bed.http.expectOne(`${API}inspections`), []);
      await flush();
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      // texts trims, so the trailing blank of 'Welcome ' is gone here.
      expect(texts(root, '.welcome')).toEqual(['Welcome']);
      expect(texts(root, '.empty-list h2, .empty-list p')).toEqual([
        'No Data',
        'You have no Inspection List.',
      ]);
    });
  });
});
