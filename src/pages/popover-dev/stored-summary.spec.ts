import { pushRegistrationSummary, tokenSummary, userDataSummary } from './stored-summary';

describe('the development popover never logs a stored value', () => {
  const secrets = ['tok-SECRET-123', 'Budi Santoso', '0812999', 'player-SECRET', 'push-SECRET', 'pw-SECRET'];

  it.each<[string, string, string]>([
    ['a stored token', tokenSummary('tok-SECRET-123'), 'Bearer token stored: yes, 14 characters'],
    ['no token', tokenSummary(undefined), 'Bearer token stored: no'],
    [
      'a user record',
      userDataSummary({
        name: 'Budi Santoso',
        phone: '0812999',
        password: 'pw-SECRET',
        avatar: null,
        address: '',
      }),
      'User record stored: yes, fields with a value: name, phone, password',
    ],
    ['no user record', userDataSummary(undefined), 'User record stored: no'],
    [
      'a push registration',
      pushRegistrationSummary({ os_player_id: 'player-SECRET', push_token: '' }),
      'Push registration stored: yes; os_player_id set, 13 characters; push_token empty',
    ],
    ['no push registration', pushRegistrationSummary(undefined), 'Push registration stored: no'],
  ])('%s', (_case, line, expected) => {
    expect(line).toBe(expected);
    for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
