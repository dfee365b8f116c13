import { readReplyBody } from './reply-body';

describe('readReplyBody', () => {
  it.each([
    [
      'a JSON object',
      '{"message":"Track saved successfully"}',
      { kind: 'json', value: { message: 'Track saved successfully' } },
    ],
    ['a JSON list', '[1,2]', { kind: 'json', value: [1, 2] }],
    ['JSON null', 'null', { kind: 'json', value: null }],
    ['a JSON string', '"ok"', { kind: 'json', value: 'ok' }],
    ['no body', null, { kind: 'empty' }],
    ['an empty body', '', { kind: 'empty' }],
    ['a body of blanks', ' \r\n', { kind: 'empty' }],
    ['a portal page', '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>', { kind: 'foreign' }],
    ['plain text', 'OK', { kind: 'foreign' }],
    ['cut-off JSON', '{"message":', { kind: 'foreign' }],
  ])('%s', (_case, text, expected) => {
    expect(readReplyBody(text)).toEqual(expected);
  });
});
