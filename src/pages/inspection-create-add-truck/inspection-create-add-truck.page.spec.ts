import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { flush } from '../../testing/fakes';
import { configureInspectionPage, toasts } from '../../testing/inspection-page-bed';
import { API, failWith, reply } from '../../testing/page-bed';
import { InspectionCreateAddTruckPage } from './inspection-create-add-truck.page';

/**
 * Only the first truck has a "stnk" and neither has a "kieur", so the flattened selection covers
 * both a present and an absent date.
 */
const TRUCKS = [
  { id: 601, number: 'B 9044 TKA', vehicle_type: { name: 'Tronton' }, stnk: { validity_date: 'x' } },
  { id: 602, number: 'B 9517 UIX', vehicle_type: { name: 'Bak' } },
];

/**
 * The search handler reads nothing but target.value, so this is all the event needs.
 */
const typed = (value: string) => ({ target: { value } }) as unknown as Event;

describe('InspectionCreateAddTruckPage', () => {
  let dismissals: unknown[];

  function create() {
    dismissals = [];
    // The comma expression records the data and then resolves to true; as the dismissal succeeds,
    // the page stays marked as closing.
    const modal = { dismiss: async (data?: unknown) => (dismissals.push(data), true) };
    const bed = configureInspectionPage(InspectionCreateAddTruckPage, {
      providers: [{ provide: IonModalToken, useValue: modal }],
    });
    const page = TestBed.createComponent(InspectionCreateAddTruckPage).componentInstance;
    return { bed, page };
  }

  it('loads the trucks once under the overlay; the search keeps the matches in list order', async () => {
    const { bed, page } = create();
    await flush();
    expect(bed.f.loadingCtrl.shown.length).toBe(1);
    // Typed before the reply: nothing to show; the reply then shows all, unfiltered.
    page.getItems(typed('tka'));
    // The search filters the received trucks, and there are none yet.
    expect(page.items()).toEqual([]);
    reply(bed.http.expectOne(`${API}inspections/trucks`), TRUCKS);
    await flush();
    expect(page.items().map((t) => t.id)).toEqual([601, 602]);
    expect(bed.f.loadingCtrl.shown).toEqual([]);
    // Both numbers contain "B 9", so both stay; the lower-case text also shows that case is
    // ignored. Each search starts again from the full list, so the narrower one below does not
    // limit the blank one after it.
    page.getItems(typed('b 9'));
    expect(page.items().map((t) => t.id)).toEqual([601, 602]);
    page.getItems(typed('uix'));
    expect(page.items().map((t) => t.id)).toEqual([602]);
    page.getItems(typed('  '));
    expect(page.items().map((t) => t.id)).toEqual([601, 602]);
  });

  it('a failed load toasts and shows the empty list', async () => {
    const { bed, page } = create();
    await flush();
    failWith(bed.http.expectOne(`${API}inspections/trucks`), 'Trucks are down', 500);
    await flush();
    expect(toasts(bed.f)).toEqual(['Trucks are down']);
    expect(page.items()).toEqual([]);
  });

  // The first call marks the page as closing before any promise settles, so the second truck and
  // the plain dismissal are dropped.
  it('closes once: with the tapped truck flattened, or with nothing', async () => {
    const { page } = create();
    page.goDismiss(TRUCKS[0]);
    page.goDismiss(TRUCKS[1]);
    page.dismiss();
    await flush();
    expect(dismissals).toEqual([
      {
        id: 601,
        vehicle_type_name: 'Tronton',
        number: 'B 9044 TKA',
        stnk_validity_date: 'x',
        kieur_validity_date: undefined,
      },
    ]);
  });

  it('the back arrow closes with nothing', async () => {
    const { page } = create();
    page.dismiss();
    page.dismiss();
    await flush();
    // One undefined entry means one dismissal without data; an empty array would mean the modal
    // was never closed.
    expect(dismissals).toEqual([undefined]);
  });
});
