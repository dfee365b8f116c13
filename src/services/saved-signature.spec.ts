/*
 * Checks who gets a stored signature back and the order in which a save writes. An in-memory store
 * replaces KeyValueStore, while the signed-in user is a userData record in localStorage, so a test
 * changes user by overwriting that record.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from './key-value-store';
import { SavedSignature } from './saved-signature';

class FakeStore {
  readonly values = new Map<string, unknown>();
  /**
   * Logs the writes in call order, since the map keeps only the last value of a key and would not
   * show the blanking.
   */
  readonly order: string[] = [];
  async get<T>(key: string): Promise<T | null> {
    return (this.values.get(key) as T) ?? null;
  }
  async set<T>(key: string, value: T): Promise<T> {
    this.order.push(`${key}=${String(value)}`);
    this.values.set(key, value);
    return value;
  }
}

describe('SavedSignature', () => {
  let store: FakeStore;
  let saved: SavedSignature;

  beforeEach(() => {
    localStorage.clear();
    store = new FakeStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    saved = TestBed.inject(SavedSignature);
  });

  const signIn = (user: unknown) => localStorage.setItem('userData', JSON.stringify(user));

  // Columns after the name: user record, stored owner, expected result. The numeric id 5 matches
  // the owner '5' because ids are compared as text; an undefined owner is not stored.
  it.each<[string, unknown, unknown, string | null]>([
    ['drawn by the signed-in user', { id: 5 }, '5', 'SIG'],
    ['drawn by another user', { id: 6 }, '5', null],
    ['stored before owners were kept (owner unknown)', { id: 5 }, undefined, null],
    ['a user record without an id', { name: 'Budi' }, '5', null],
    ['nobody signed in', null, '5', null],
  ])('a signature %s', async (_case, user, owner, expected) => {
    if (user) signIn(user);
    store.values.set('savedSignature', 'SIG');
    if (owner !== undefined) store.values.set('savedSignatureOwner', owner);
    expect(await saved.read()).toBe(expected);
  });

  it("a save keeps the value under its key and marks it as the user's, blanking the owner first", async () => {
    signIn({ id: 'u-7' });
    store.values.set('savedSignature', 'OLD');
    store.values.set('savedSignatureOwner', 'someone');
    await saved.write('NEW');
    // A save stopped after the first or second write leaves the owner null, so nobody is offered
    // the drawing.
    expect(store.order).toEqual([
      'savedSignatureOwner=null',
      'savedSignature=NEW',
      'savedSignatureOwner=u-7',
    ]);
    expect(await saved.read()).toBe('NEW');
    // After the next sign-in of another account nothing is offered.
    signIn({ id: 'u-8' });
    expect(await saved.read()).toBeNull();
  });
});
