import { describe, expect, it } from 'vitest';

import { maskedSecret } from './control-client';
import { maskAuthorization, maskRawJson, maskSecrets } from './request-log';

const m = maskedSecret;

describe('masking the request log', () => {
  it.each<[string, string, string]>([
    [
      'a password',
      '{"username":"budi","password":"budi1234"}',
      `{"username":"budi","password":"${m('budi1234')}"}`,
    ],
    ['blanks kept', '{ "password" : "x y" }', `{ "password" : "${m('x y')}" }`],
    ['an escaped name', '{"pass\\u0077ord":"p"}', `{"pass\\u0077ord":"${m('p')}"}`],
    ['an escaped value', '{"password":"a\\"b"}', `{"password":"${m('a"b')}"}`],
    ['a number', '{"password":1234}', `{"password":"${m('1234')}"}`],
    [
      'a repeated member',
      '{"password":"a","password":"b"}',
      `{"password":"${m('a')}","password":"${m('b')}"}`,
    ],
    [
      'nested, with the other secrets',
      '{"user":{"new_password":"n"},"client_secret":"s","refresh_token":"r"}',
      `{"user":{"new_password":"${m('n')}"},"client_secret":"${m('s')}","refresh_token":"${m('r')}"}`,
    ],
    ['a body that does not parse', '{"password":"p",', `{"password":"${m('p')}",`],
    ['the name inside a text', '{"note":"password: p"}', '{"note":"password: p"}'],
    ['nothing secret', '{"name":"weigh-in","data":[20,"ton"]}', '{"name":"weigh-in","data":[20,"ton"]}'],
    ['the empty text', '""', '""'],
  ])('raw text, %s', (_case, raw, logged) => {
    expect(maskRawJson(raw)).toBe(logged);
  });

  it('masks parsed members at any depth and leaves the rest as it was', () => {
    const body = {
      username: 'budi',
      password: 'p',
      items: [{ access_token: 't', id: 1 }],
      passwords: ['a', 'b'],
    };
    expect(maskSecrets(body)).toEqual({
      username: 'budi',
      password: m('p'),
      items: [{ access_token: m('t'), id: 1 }],
      passwords: [m('a'), m('b')],
    });
    expect(body.password).toBe('p');
  });

  it.each([
    ['Bearer abc.def', `Bearer ${m('abc.def')}`],
    ['bearer   abc', `bearer   ${m('abc')}`],
    ['Basic YnVkaTpidWRpMTIzNA==', `Basic ${m('YnVkaTpidWRpMTIzNA==')}`],
    ['abc', m('abc')],
  ])('Authorization %s', (header, logged) => {
    expect(maskAuthorization(header)).toBe(logged);
  });
});
