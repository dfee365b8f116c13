import { errorMessageOf, gotNoAnswer } from './request-failure';

describe('errorMessageOf', () => {
  it.each([
    ['an ErrorReply', { status: 401, body: '{"message":"Unauthenticated."}' }, 'Unauthenticated.'],
    ['no reply at all', { status: 0, body: '' }, undefined],
    ['a server error page', { status: 502, body: '<html>Bad Gateway</html>' }, undefined],
    ['JSON without message', { status: 422, body: '{"errors":{"data.0":["x"]}}' }, undefined],
    ['a JSON string', { status: 500, body: '"oops"' }, undefined],
    ['an empty message', { status: 500, body: '{"message":""}' }, undefined],
    ['a message that is not text', { status: 500, body: '{"message":{"a":1}}' }, undefined],
    ['something that is not a failure', new Error('boom'), undefined],
  ])('%s', (_case, failure, expected) => {
    expect(errorMessageOf(failure)).toBe(expected);
  });
});

describe('gotNoAnswer', () => {
  it.each([
    ['a dropped connection or the time limit', { status: 0, body: '' }, true],
    ['a portal page with a success status', { status: 200, body: '<html>Hotspot</html>' }, true],
    ['a refusal', { status: 422, body: '{"message":"The selected truck id is invalid."}' }, false],
    ['a server error', { status: 500, body: '<html>oops</html>' }, false],
    ['an expired session', { status: 401, body: '{"message":"Unauthenticated."}' }, false],
    ['something that is not a failure', new Error('the created inspection is no record'), false],
  ])('%s', (_case, failure, expected) => {
    expect(gotNoAnswer(failure)).toBe(expected);
  });
});
