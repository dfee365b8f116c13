import { TestBed } from '@angular/core/testing';

import { EventBus } from '../../services/event-bus';
import { flush } from '../../testing/fakes';
import { InspectionPageBed, configureInspectionPage, toasts } from '../../testing/inspection-page-bed';
import { API, failWith, reply } from '../../testing/page-bed';
import { InspectionCreateAddPage, TEMPLATE_NOT_LOADED } from './inspection-create-add.page';

const TEMPLATE = [
  { id: 11, title: 'Lampu', group: 'Lampu' },
  { id: '21', title: 'Oli', group: '2', status: 2 },
  { id: 41, title: 'Sabuk', group: '1' },
];

const SELECTION = {
  id: 603,
  vehicle_type_name: 'CDD Box',
  number: 'D 8026 KL',
  stnk_validity_date: '2027-08-20 00:00:00',
  kieur_validity_date: '2027-04-01 00:00:00',
};

describe('InspectionCreateAddPage', () => {
  let bed: InspectionPageBed;
  let page: InspectionCreateAddPage;

  async function enter(template: unknown = TEMPLATE): Promise<void> {
    page.ionViewWillEnter();
    await flush();
    reply(bed.http.expectOne(`${API}inspections/items`), template);
    await flush();
  }

  async function pickTruck(selection: unknown): Promise<void> {
    void page.openTruckModal();
    await flush();
    await bed.f.modalCtrl.last()!.dismiss(selection);
    await flush();
  }

  beforeEach(() => {
    bed = configureInspectionPage(InspectionCreateAddPage, { withTemplate: true });
    page = TestBed.createComponent(InspectionCreateAddPage).componentInstance;
  });

  it('each entry loads the template and lists every line once, at state 0, in its order', async () => {
    await enter();
    expect(page.postData.items).toEqual([
      { id: 11, status: 0 },
      { id: '21', status: 0 },
      { id: 41, status: 0 },
    ]);
    await enter(TEMPLATE.slice(0, 2));
    expect(page.postData.items).toEqual([
      { id: 11, status: 0 },
      { id: '21', status: 0 },
    ]);
    expect(bed.f.loadingCtrl.shown).toEqual([]);
  });

  it('a picked truck fills the form and the driver name, over a typed one; closing without one keeps it', async () => {
    await enter();
    (page as any).setText('driver_name', 'Typed Name');
    (page as any).setText('production_year', '2019');
    await pickTruck(SELECTION);
    expect(bed.components).toEqual(['InspectionCreateAddTruckPage']);
    expect(page.trucks()).toEqual({
      id: 603,
      vehicle_type: { name: 'CDD Box' },
      number: 'D 8026 KL',
      stnk: { validity_date: '2027-08-20 00:00:00' },
      kieur: { validity_date: '2027-04-01 00:00:00' },
      production_year: '2019',
      driver_name: 'Budi Santoso',
    });
    await pickTruck(undefined);
    expect(page.trucks().number).toBe('D 8026 KL');
  });

  it('CREATE posts the exact body, publishes the reload, then opens the created inspection', async () => {
    const steps: string[] = [];
    TestBed.inject(EventBus).subscribe('reload-InspectionCreatePage', () => steps.push('reload'));
    const open = vi.spyOn(bed.nav, 'openPage').mockImplementation(async (name) => {
      steps.push(`open ${name}`);
      return true;
    });
    await enter();
    await pickTruck(SELECTION);
    void page.goCreate();
    void page.goCreate();
    await flush();
    const post = bed.http.expectOne({ method: 'POST', url: `${API}inspections` });
    expect(post.request.body).toBe(
      JSON.stringify({
        truck_id: 603,
        items: [
          { id: 11, status: 0 },
          { id: '21', status: 0 },
          { id: 41, status: 0 },
        ],
      }),
    );
    const created = {
      id: 3201,
      number: 'INS-2027-03201',
      truck: { id: 603, number: 'D 8026 KL' },
      items: [],
    };
    reply(post, created);
    await flush();
    expect(steps).toEqual(['reload', 'open InspectionProgressPage']);
    expect(open.mock.calls[0][1]).toEqual(created);
    expect(bed.f.loadingCtrl.shown).toEqual([]);
  });

  it('a failed create toasts and CREATE can be tapped again', async () => {
    await enter();
    await pickTruck(SELECTION);
    void page.goCreate();
    await flush();
    failWith(bed.http.expectOne({ method: 'POST' }), 'The selected truck id is invalid.');
    await flush();
    expect(toasts(bed.f)).toEqual(['The selected truck id is invalid.']);
    void page.goCreate();
    await flush();
    bed.http.expectOne({ method: 'POST' });
  });

  it.each([
    ['failed', (r: any) => failWith(r, 'Template is down', 500), ['Template is down']],
    ['not a list', (r: any) => reply(r, { message: 'hi' }), []],
  ])(
    'after a %s template load CREATE is refused with a toast and sends nothing',
    async (_name, answer, first) => {
      page.ionViewWillEnter();
      await flush();
      answer(bed.http.expectOne(`${API}inspections/items`));
      await flush();
      expect(toasts(bed.f)).toEqual(first);
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      await pickTruck(SELECTION);
      await page.goCreate();
      expect(toasts(bed.f)).toEqual([...first, TEMPLATE_NOT_LOADED]);
      bed.http.expectNone({ method: 'POST' });
    },
  );
});
