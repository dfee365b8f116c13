// The demo's people: one account per demo driver of config.ts, each with the user record the
// API root serves.
import { DEMO_ACCOUNTS } from './config';
import type { Clock } from './seed-clock';
import type { Account, Transporter, User } from './world';

/**
 * makeUser spreads this into a new object for each user, so a change to one user's transporter
 * reaches neither the others nor this constant.
 */
const TRANSPORTER: Transporter = {
  id: 11,
  name: 'PT Angkutan Nusantara Jaya',
  phone: '021-46012345',
  personal_name: 'Hendra Wiratama',
};

interface Person {
  username: string;
  id: number;
  first: string;
  last: string;
  phone: string;
  address: string;
}

/**
 * Joined to DEMO_ACCOUNTS by username. A demo account without an entry here makes seedAccounts
 * throw, while an entry without a demo account is simply never used.
 */
const ACCOUNT_PEOPLE: readonly Person[] = [
  {
    username: 'budi',
    id: 101,
    first: 'Budi',
    last: 'Santoso',
    phone: '081234567801',
    address: 'Jl. Melati Raya No. 12, Cakung Barat, Jakarta Timur',
  },
  {
    username: 'andi',
    id: 102,
    first: 'Andi',
    last: 'Pratama',
    phone: '081234567802',
    address: 'Perumahan Griya Asri Blok C3 No. 7, Tambun Selatan, Bekasi',
  },
  {
    username: 'dewi',
    id: 103,
    first: 'Dewi',
    last: 'Kusumawardani',
    phone: '081234567803',
    address: 'Jl. Kenanga No. 4, Karawang Barat, Karawang',
  },
];

/**
 * The email is derived from the username and the lower-cased last name, so both feed into it. The
 * two timestamps are offsets from the given clock, not fixed values, with creation (-400) lying
 * before the update (-30).
 */
function makeUser(person: Person, clock: Clock): User {
  return {
    id: person.id,
    name: `${person.first} ${person.last}`,
    first_name: person.first,
    last_name: person.last,
    username: person.username,
    email: `${person.username}.${person.last.toLowerCase()}@example.com`,
    phone: person.phone,
    address: person.address,
    avatar: null,
    type: 'driver',
    transporter: { ...TRANSPORTER },
    created_at: clock.day(-400),
    updated_at: clock.day(-30),
  };
}

/** The demo accounts; `loggedInElsewhere`, when given, names exactly those signed in elsewhere. */
export function seedAccounts(clock: Clock, loggedInElsewhere?: readonly string[]): Map<string, Account> {
  // Filled anew on each call with new account and user objects, so changes made to an earlier
  // result don't carry over into the next one.
  const accounts = new Map<string, Account>();
  for (const demo of DEMO_ACCOUNTS) {
    const person = ACCOUNT_PEOPLE.find((p) => p.username === demo.username);
    if (!person) throw new Error(`no demo person for ${demo.username}`);
    // The key is the username, which the token request and the status check look up. A given list
    // replaces the configured flags entirely: an empty array is truthy, so it marks nobody, while
    // leaving it out falls back to each demo account's own flag.
    accounts.set(demo.username, {
      password: demo.password,
      loggedInElsewhere: loggedInElsewhere
        ? loggedInElsewhere.includes(demo.username)
        : demo.loggedInElsewhere,
      user: makeUser(person, clock),
    });
  }
  return accounts;
}
