/*
 * Checks how the page turns the reply to its inspections request into the empty block or cards,
 * and where a failed request leads. The tests build the page through the shared bed, call
 * ionViewWillEnter by hand and flush pending promises so that the request exists before it is
 * answered. A further flush lets the page take in the answer before anything is asserted.
 */
import { TestBed } from '@angular/core/testing';

import { flush } from '../../testing/fakes';
import { configureInspectionPage } from '../../testing/inspection-page-bed';
import { API, failWith, reply } from '../../testing/page-bed';
import { InspectionSummaryPage } from './inspection-summary.page';

describe('InspectionSummaryPage', () => {
  it.each([
    ['no list has arrived yet', undefined, true, 0],
    ['the reply is null', null, true, 0],
    ['an empty list', [], false, 0],
    ['a list', [{ id: 1, number: 'INS-1', expired_at: '2027-01-02 23:59:00', score: 5 }], false, 1],
  ])('%s: empty block %s, %d cards', async (_name, list, empty, cards) => {
    const bed = configureInspectionPage(InspectionSummaryPage, { withTemplate: true });
    const fixture = TestBed.createComponent(InspectionSummaryPage);
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    // With undefined the request stays pending, so the signal keeps its starting value. A null
    // reply is really delivered and ends in the same empty block, while [] counts as a list and
    // hides it.
    if (list !== undefined) reply(bed.http.expectOne(`${API}inspections`), list);
    await flush();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.empty-list p')?.textContent ?? null).toBe(
      empty ? 'You have no Inspection Summary List.' : null,
    );
    expect(root.querySelectorAll('.inspection-card').length).toBe(cards);
    if (cards)
      expect(root.querySelector('.expired')?.textContent?.trim()).toBe('Expired at: Sat, 02 Jan 2027');
  });

  it('a failed load raises the re-login alert; a card tap changes nothing', async () => {
    const bed = configureInspectionPage(InspectionSummaryPage);
    const page = TestBed.createComponent(InspectionSummaryPage).componentInstance;
    page.ionViewWillEnter();
    await flush();
    failWith(bed.http.expectOne(`${API}inspections`), 'Unauthenticated.', 401);
    await flush();
    expect(bed.lifecycle.reLogins).toBe(1);
    // No overlay may remain after a failure, because dismissal does not depend on the request
    // succeeding.
    expect(bed.f.loadingCtrl.shown).toEqual([]);
    const open = vi.spyOn(bed.nav, 'openPage');
    page.viewDetail({ id: 1 });
    expect(open).not.toHaveBeenCalled();
  });
});
