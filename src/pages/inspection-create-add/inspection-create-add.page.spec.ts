/*
 * Drives the create form against a fake back end: an entry loads the template and the list of
 * inspections, a truck is picked, then CREATE posts. Requests stay open until a test answers them,
 * so the state between two steps can be checked as well as the end. The nested block covers a
 * CREATE whose outcome is unknown, where the form compares the list with the one from before so as
 * not to create the inspection twice. The helpers are used in that order, since CREATE is refused
 * until the template has arrived.
 */
import { TestBed } from '@angular/core/testing';

import { EventBus } from '../../services/event-bus';
import { flush } from '../../testing/fakes';
import { InspectionPageBed, configureInspectionPage, toasts } from '../../testing/inspection-page-bed';
import { API, failWith, reply } from '../../testing/page-bed';
import { InspectionCreateAddPage, TEMPLATE_NOT_LOADED } from './inspection-create-add.page';

/**
 * Entry '21' comes with status 2, yet the request must start it at 0; its id is a text and has to
 * stay one in the body sent.
 */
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

  /** The inspector's list as the back end holds it before this form creates anything. */
  const LISTED = [
    { id: 3001, number: 'INS-2026-03001', truck: { id: 601, number: 'B 9044 TKA' } },
    { id: 3002, number: '3002', truck: { id: 603, number: 'D 8026 KL' } },
  ];

  /** An entry: the template and, beside it, the list of inspections as they stand. */
  async function enter(template: unknown = TEMPLATE, listed: unknown = LISTED): Promise<void> {
    page.ionViewWillEnter();
    await flush();
    reply(bed.http.expectOne(`${API}inspections/items`), template);
    // match accepts any number of open list requests, none included, where expectOne would throw:
    // an entry skips this GET while an unanswered CREATE waits to be checked.
    for (const list of bed.http.match({ method: 'GET', url: `${API}inspections` })) reply(list, listed);
    await flush();
  }

  async function pickTruck(selection: unknown): Promise<void> {
    // Not awaited: openTruckModal settles only after the modal is dismissed, which happens two
    // steps below, so awaiting it here would hang.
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
    // The second entry brings two lines; the request must then hold two, not five, because each
    // load empties the items before it fills them.
    await enter(TEMPLATE.slice(0, 2));
    expect(page.postData.items).toEqual([
      { id: 11, status: 0 },
      { id: '21', status: 0 },
    ]);
    expect(bed.f.loadingCtrl.shown).toEqual([]);
  });

  it('a picked truck fills the form and the driver name, over a typed one; closing without one keeps it', async () => {
    await enter();
    // setText is protected, hence the cast. The name typed here must give way to the user's, while
    // the production year survives because chooseTruck spreads the old form first.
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
    // Dismissing with no data leaves chooseTruck uncalled, so the form stays untouched.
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
    // The first call sets creating before its first await, so this second tap returns at once and
    // expectOne below finds a single POST.
    void page.goCreate();
    await flush();
    const post = bed.http.expectOne({ method: 'POST', url: `${API}inspections` });
    // The body is compared as text, so the key order counts too, and a typed field that slipped
    // into the request would show.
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
    // A refusal is an answer: nothing to check before it goes out again.
    bed.http.expectNone({ method: 'GET', url: `${API}inspections` });
    bed.http.expectOne({ method: 'POST' });
  });

  // The 'not a list' reply is a success for HTTP; the page itself throws on it, and that error
  // raises no toast, so the refused CREATE shows the only one. In both cases templateLoaded stays
  // false.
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

  describe('a CREATE that got no answer', () => {
    const CREATED = { id: 3201, number: 'INS-2027-03201', truck: { id: 603, number: 'D 8026 KL' } };
    // Status 0 is how Angular reports a request that got no HTTP response.
    const noAnswer = (r: any) => r.error(new ProgressEvent('error'), { status: 0 });
    // A 200 whose body is some network's sign-in page: it says nothing about whether the POST
    // arrived, so it has to count as no answer.
    const portalPage = (r: any) => r.flush('<html>Sign in to the Wi-Fi</html>');

    async function createUnanswered(answer: (r: any) => void): Promise<void> {
      await enter();
      await pickTruck(SELECTION);
      void page.goCreate();
      await flush();
      answer(bed.http.expectOne({ method: 'POST', url: `${API}inspections` }));
      await flush();
      expect(toasts(bed.f)).toEqual([]);
      expect(bed.f.loadingCtrl.shown).toEqual([]);
    }

    /** CREATE again: the list is read first, and answered with this. */
    async function createAgain(listed: unknown): Promise<void> {
      void page.goCreate();
      await flush();
      // The POST has to wait for the list; sent beside it, it could make the second inspection
      // this check is there to prevent.
      bed.http.expectNone({ method: 'POST' });
      reply(bed.http.expectOne({ method: 'GET', url: `${API}inspections` }), listed);
      await flush();
    }

    it.each([
      ['no reply at all', noAnswer],
      ['a portal page', portalPage],
    ])(
      'after %s, a new inspection of the truck in the list goes on as the created one, with no second POST',
      async (_case, answer) => {
        const open = vi.spyOn(bed.nav, 'openPage').mockResolvedValue(true);
        const reloads: string[] = [];
        TestBed.inject(EventBus).subscribe('reload-InspectionCreatePage', () => reloads.push('reload'));
        await createUnanswered(answer);
        // 3001 and 3002 were known from the entry, so 3201 of truck 603 is taken for the one the
        // lost CREATE made, and postCreate is not called again.
        await createAgain([...LISTED, CREATED]);
        bed.http.expectNone({ method: 'POST' });
        expect(open.mock.calls).toEqual([['InspectionProgressPage', CREATED]]);
        expect(reloads).toEqual(['reload']);
        expect(bed.f.loadingCtrl.shown).toEqual([]);
      },
    );

    it('when the list shows nothing new of the truck, it is sent again; once answered, nothing is checked any more', async () => {
      const open = vi.spyOn(bed.nav, 'openPage').mockResolvedValue(true);
      await createUnanswered(noAnswer);
      // A new inspection of another truck is not this one.
      await createAgain([...LISTED, { id: 3202, truck: { id: 601 } }]);
      // This answer drops truck 603 from unanswered, which is what lets the next CREATE skip the
      // list.
      reply(bed.http.expectOne({ method: 'POST', url: `${API}inspections` }), CREATED);
      await flush();
      expect(open.mock.calls).toEqual([['InspectionProgressPage', CREATED]]);

      // The next CREATE of the same truck is a new inspection: no check, straight to the POST.
      void page.goCreate();
      await flush();
      bed.http.expectNone({ method: 'GET', url: `${API}inspections` });
      bed.http.expectOne({ method: 'POST', url: `${API}inspections` });
    });

    it('a failed read of the list sends nothing; the next CREATE reads it again', async () => {
      await createUnanswered(noAnswer);
      void page.goCreate();
      await flush();
      // The failed read throws before postCreate and leaves 603 in unanswered, so the next CREATE
      // starts with the check again.
      noAnswer(bed.http.expectOne({ method: 'GET', url: `${API}inspections` }));
      await flush();
      bed.http.expectNone({ method: 'POST' });
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      await createAgain(LISTED);
      bed.http.expectOne({ method: 'POST', url: `${API}inspections` });
    });

    // If the new entry read the list afresh, 3201 would already count as known, the check would
    // find nothing and a second POST would go out.
    it('the list read before the first CREATE stays the measure, also across a new entry', async () => {
      const open = vi.spyOn(bed.nav, 'openPage').mockResolvedValue(true);
      await createUnanswered(noAnswer);
      // Back on the form: the entry reads no new list while a CREATE waits to be checked.
      page.ionViewWillEnter();
      await flush();
      // Each entry resets templateLoaded, so the template needs a new answer before CREATE works
      // again.
      reply(bed.http.expectOne(`${API}inspections/items`), TEMPLATE);
      bed.http.expectNone({ method: 'GET', url: `${API}inspections` });
      await flush();
      await createAgain([...LISTED, CREATED]);
      expect(open.mock.calls).toEqual([['InspectionProgressPage', CREATED]]);
    });

    it('without the list of the entry, CREATE reads it before it posts', async () => {
      page.ionViewWillEnter();
      await flush();
      reply(bed.http.expectOne(`${API}inspections/items`), TEMPLATE);
      // This failure clears knownIds, so CREATE starts a new read through ??= and holds the POST
      // until that one is answered.
      noAnswer(bed.http.expectOne({ method: 'GET', url: `${API}inspections` }));
      await flush();
      await pickTruck(SELECTION);
      void page.goCreate();
      await flush();
      bed.http.expectNone({ method: 'POST' });
      reply(bed.http.expectOne({ method: 'GET', url: `${API}inspections` }), LISTED);
      await flush();
      bed.http.expectOne({ method: 'POST', url: `${API}inspections` });
    });
  });
});
