/*
 * Checks the rules that turn received checklist states and ids into choice-list options and
 * request lines. The table cases feed one value at a time, while the PUT case runs a whole edit:
 * updateRequestItems builds the lines, then fillStatus alters the same request object in place, so
 * the order of its calls decides the result. Number and text forms are mixed on purpose, since ids
 * match across the two forms.
 */
import {
  InspectionRequest,
  createRequestItems,
  fillStatus,
  isFailVerdict,
  sameId,
  statusOption,
  truckSelection,
  updateRequestItems,
} from './inspection';

describe('inspection rules', () => {
  it.each<[unknown, boolean]>([
    ['Fail', true],
    ['fail', false],
    ['FAIL', false],
    ['Pass', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the verdict %j is a fail: %s', (status, fail) => {
    expect(isFailVerdict(status)).toBe(fail);
  });

  it.each<[unknown, string | undefined]>([
    [0, '0'],
    ['0', '0'],
    [1, '1'],
    ['1', '1'],
    [2, '2'],
    ['2', '2'],
    [null, undefined],
    [undefined, undefined],
    [3, undefined],
    ['01', undefined],
    [' 1', undefined],
    ['', undefined],
  ])('the state %j shows the option %j', (status, option) => {
    expect(statusOption(status)).toBe(option);
  });

  // Ids are compared as texts, so "03" and 3 differ. String(null) is "null", yet null against
  // "null" must fail because only finite numbers and non-empty texts count as ids.
  it.each<[unknown, unknown, boolean]>([
    [3, 3, true],
    [3, '3', true],
    ['3', 3, true],
    ['03', 3, false],
    [null, 'null', false],
    [undefined, undefined, false],
    ['', '', false],
  ])('the ids %j and %j are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // The status 2 in the template must not leak through: a create starts every line at 0.
  it('a create request lists every template line with the state 0, in order', () => {
    expect(createRequestItems([{ id: 7 }, { id: '3', status: 2 }, { id: 1 }])).toEqual([
      { id: 7, status: 0 },
      { id: '3', status: 0 },
      { id: 1, status: 0 },
    ]);
    expect(createRequestItems(null)).toEqual([]);
  });

  it('the PUT body from mixed state forms: as received, choices as integers, in the reply order', () => {
    const request: InspectionRequest = {
      truck_id: 501,
      items: updateRequestItems([
        { id: 1, status: 0 },
        { id: 2, status: '1' },
        { id: 3, status: null },
        { id: 4 },
        { id: '5', status: '2' },
        { id: 6, status: 1 },
      ]),
    };
    fillStatus(request, '2', '2'); // a text id finds the number 2
    fillStatus(request, 5, '0'); // a number finds the text id "5"
    fillStatus(request, 6, '2');
    fillStatus(request, 6, '0'); // changed and back to None: the integer 0
    fillStatus(request, 99, '1'); // no such line: nothing changes
    fillStatus(request, 1, 'x'); // not an option: nothing changes
    // Comparing the JSON texts also pins the member order and the difference between null and a
    // missing member, which toEqual on objects would not show for order.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        truck_id: 501,
        items: [
          { id: 1, status: 0 },
          { id: 2, status: 2 },
          { id: 3, status: null },
          { id: 4, status: null },
          { id: '5', status: 0 },
          { id: 6, status: 0 },
        ],
      }),
    );
  });

  it('fillStatus changes only the first entry with the id', () => {
    const request: InspectionRequest = {
      truck_id: 1,
      items: [
        { id: 1, status: null },
        { id: '1', status: null },
      ],
    };
    // Both 1 and "1" match this id; the search stops at the first, so the second stays null.
    fillStatus(request, 1, '1');
    expect(request.items).toEqual([
      { id: 1, status: 1 },
      { id: '1', status: null },
    ]);
  });

  it('the picker hands back the flattened truck', () => {
    expect(
      truckSelection({
        id: 501,
        number: 'B 1',
        vehicle_type: { name: 'Tronton' },
        stnk: { validity_date: '2027-09-01 00:00:00' },
        kieur: { validity_date: '2027-05-01 00:00:00' },
        brand: 'Hino',
      }),
    ).toEqual({
      id: 501,
      vehicle_type_name: 'Tronton',
      number: 'B 1',
      stnk_validity_date: '2027-09-01 00:00:00',
      kieur_validity_date: '2027-05-01 00:00:00',
    });
    // The absent parts come back as undefined members, which toEqual treats as missing;
    // toStrictEqual would fail here.
    expect(truckSelection({ id: 2 })).toEqual({ id: 2 });
  });
});
