/*
 * Checks the trip page's step rules as plain functions, without Angular or a page: tables of
 * inputs are passed in and the results compared. The cases cover which steps show a card, what a
 * recorded weight looks like as text, which step reports are refused and why, what a refused
 * report's toast says, and how a step history is read. Many rows hold values a reply could carry
 * in an unexpected shape, such as numbers sent as text, null entries or a body that is no JSON.
 */
import type { OrderTrack } from '../../models/order';
import {
  buildTrackReport,
  historyHasStep,
  lastStepName,
  isValidationsSet,
  showsStepCard,
  trackFailureText,
  trackMetaText,
} from './track-process';

/**
 * The members are spread last, so a case could replace the name too. With no members the track has
 * neither `next` nor `status`, which is the "nothing set" case.
 */
const track = (members: Partial<OrderTrack>): OrderTrack => ({ name: 'check-in', ...members });
/**
 * Text is passed on as it is and anything else is turned into JSON, so the HTML case reaches the
 * parser as a body that cannot be read.
 */
const failure = (body: unknown, status = 422) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('step rules', () => {
  // Either condition is enough: `next` equal to 1 shows the card even with status 3, and status 1
  // shows it even when `next` is 0. Both accept the text "1".
  it.each<[string, Partial<OrderTrack>, boolean]>([
    ['next 1, pending', { next: 1, status: 0 }, true],
    ['next "1"', { next: '1', status: 0 }, true],
    ['done', { next: 0, status: 1 }, true],
    ['done as text', { next: 0, status: '1' }, true],
    ['pending, not next', { next: 0, status: 0 }, false],
    ['nothing set', {}, false],
    ['next 1 with an odd status', { next: 1, status: 3 }, true],
  ])('a card shows for a step %s: %s', (_case, members, shown) => {
    expect(showsStepCard(track(members))).toBe(shown);
  });

  // The text "0" counts as set although the number 0 does not, and an empty list or object counts
  // as set as well.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
    [{ weight: 'required' }, true],
    ['0', true],
    [1, true],
  ])('validations %j counts as set: %s', (validations, set) => {
    expect(isValidationsSet(validations)).toBe(set);
  });

  // The blank between the two entries stays even when one is null, so [7.5, null] gives "7.5 "
  // with a trailing blank. Without a value list there is no text at all.
  it.each<[unknown, string | undefined]>([
    [{ data: { value: ['20', 'ton'] } }, '20 ton'],
    [{ data: { value: [7.5, null] } }, '7.5 '],
    ['', undefined],
    [undefined, undefined],
    [{ data: {} }, undefined],
  ])('meta %j shows as %j', (meta, text) => {
    expect(trackMetaText(track({ meta: meta as OrderTrack['meta'] }))).toBe(text);
  });
});

describe('buildTrackReport', () => {
  // The step's name decides whether the weight matters: check-in with 20 ton still sends empty
  // data. For the weigh steps 0.5 is refused because amounts start at one, while the text "1"
  // passes and is sent as text. The weight is checked before the unit, so 0 with no unit gets the
  // weight message.
  it.each<[string, unknown, string, unknown]>([
    ['check-in', 20, 'ton', { name: 'check-in', description: 'Proces check-in', data: [] }],
    ['loading', undefined, '', { name: 'loading', description: 'Proces loading', data: [] }],
    ['check-out', 5, 'kg', { name: 'check-out', description: 'Proces check-out', data: [] }],
    ['weigh-in', 20, 'ton', { name: 'weigh-in', description: 'Proces weigh-in', data: [20, 'ton'] }],
    ['weigh-out', '1', 'kg', { name: 'weigh-out', description: 'Proces weigh-out', data: ['1', 'kg'] }],
    ['weigh-in', 0.5, 'kg', "Weight Number can't be zero or minus number"],
    ['weigh-in', 0, 'kg', "Weight Number can't be zero or minus number"],
    ['weigh-in', -3, 'kg', "Weight Number can't be zero or minus number"],
    ['weigh-in', null, 'kg', "Weight Number can't be zero or minus number"],
    ['weigh-out', '', 'kg', "Weight Number can't be zero or minus number"],
    ['weigh-out', 'abc', 'kg', "Weight Number can't be zero or minus number"],
    ['weigh-in', 20, '', 'Please select Unit'],
    ['weigh-in', 0, '', "Weight Number can't be zero or minus number"],
  ])('%s with weight %j and unit %j', (name, value, unit, expected) => {
    const report = buildTrackReport(name, { value: value as number, unit });
    if (typeof expected === 'string') expect(report).toEqual({ ok: false, message: expected });
    else expect(report).toEqual({ ok: true, request: expected });
  });

  // `toEqual` ignores the order of keys, so the order is checked on the JSON text instead.
  it('keeps the keys in the order name, description, data', () => {
    const report = buildTrackReport('weigh-in', { value: 20, unit: 'ton' });
    expect(report.ok && JSON.stringify(report.request)).toBe(
      '{"name":"weigh-in","description":"Proces weigh-in","data":[20,"ton"]}',
    );
  });
});

describe('trackFailureText', () => {
  // The presence of the key decides, not its value: "data.1" holding null gives a lone blank and
  // the message "x" is passed over. Errors under other keys fall back to the message, and an empty
  // message counts as none.
  it.each<[string, unknown, string | undefined]>([
    [
      'both entries',
      failure({ message: 'x', errors: { 'data.0': 'Too light', 'data.1': 'No unit' } }),
      'Too light No unit',
    ],
    [
      'only data.1: begins with a blank',
      failure({ errors: { 'data.1': ['Unknown unit'] } }),
      ' Unknown unit',
    ],
    ['only data.0: ends with a blank', failure({ errors: { 'data.0': 'Too light' } }), 'Too light '],
    ['data.1 present but null', failure({ message: 'x', errors: { 'data.1': null } }), ' '],
    [
      'errors of other members only: the message instead',
      failure({ message: 'Wrong step', errors: { name: ['x'] } }),
      'Wrong step',
    ],
    ['errors of other members and no message: nothing', failure({ errors: { name: ['x'] } }), undefined],
    ['empty errors and an empty message: nothing', failure({ message: '', errors: {} }), undefined],
    ['a message without errors', failure({ message: 'Order not found.' }, 404), 'Order not found.'],
    ['no reply', { status: 0, body: '' }, undefined],
    ['a page that is no JSON', failure('<html>502</html>', 502), undefined],
    ['JSON without message or errors', failure({ ok: false }), undefined],
  ])('%s', (_case, value, text) => {
    expect(trackFailureText(value)).toBe(text);
  });
});

describe('step history', () => {
  // The last step and the search differ on purpose: with weigh-in followed by loading the last
  // step is loading, yet weigh-in is still found. A last entry whose name is a number gives no
  // last step.
  it.each<[string, unknown[], string | undefined, boolean]>([
    ['empty', [], undefined, false],
    ['the step last', [{ name: 'check-in' }, { name: 'weigh-in' }], 'weigh-in', true],
    ['the step earlier', [{ name: 'weigh-in' }, { name: 'loading' }], 'loading', true],
    ['other steps only', [{ name: 'check-in' }], 'check-in', false],
    ['odd entries', [null, 'weigh-in', { name: 3 }], undefined, false],
  ])('%s: last step %j, holds "weigh-in" %s', (_case, history, last, holds) => {
    expect(lastStepName(history)).toBe(last);
    expect(historyHasStep(history, 'weigh-in')).toBe(holds);
  });
});
