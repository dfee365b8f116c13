import { shareEqualStrings } from './shared-strings';

describe('shareEqualStrings', () => {
  it.each([
    ['a list of records repeating their texts', '[{"a":"x","b":["x","y"]},{"a":"x","b":["y","x"]}]'],
    ['every kind of JSON value, repeated', '[{"n":1,"t":true,"f":false,"z":null,"s":"1"},{"s":"1","n":1}]'],
    ['a member named like the prototype', '[{"__proto__":"x"},{"__proto__":"x","constructor":"x"}]'],
    ['empty records, lists and texts', '[{},[],"",{"":""},[""]]'],
    ['a text alone', '"x"'],
    ['a number alone', '7'],
    ['null', 'null'],
  ])('%s keeps every member, value and order as parsed', (_case, text) => {
    const value: unknown = JSON.parse(text);
    expect(shareEqualStrings(value)).toBe(value);
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
    expect(value).toEqual(JSON.parse(text));
  });

  it('leaves records and lists in place: what a page holds is still the reply', () => {
    const reply = JSON.parse('[{"id":1,"trucks":[{"n":"B 1"}]},{"id":2,"trucks":[{"n":"B 1"}]}]') as {
      trucks: object[];
    }[];
    const [first, second] = reply;
    const truck = first.trucks[0];
    shareEqualStrings(reply);
    expect(reply[0]).toBe(first);
    expect(reply[1]).toBe(second);
    expect(reply[0].trucks[0]).toBe(truck);
  });

  it('walks nesting deeper than the call stack goes', () => {
    const depth = 200_000;
    const text = '['.repeat(depth) + '"x"' + ']'.repeat(depth);
    const value: unknown = JSON.parse(text);
    expect(() => shareEqualStrings(value)).not.toThrow();
    let inner = value;
    for (let i = 0; i < depth; i++) inner = (inner as unknown[])[0];
    expect(inner).toBe('x');
  });
});
