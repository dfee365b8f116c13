import { Injectable } from '@angular/core';

type LocalForage = typeof import('localforage');

/**
 * The asynchronous key-value database "__tmp_apps" (indexed database first, then the older SQL
 * database, then local storage). Its library is loaded on first use, in its own chunk. Requests
 * are served in the order they are made.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private db?: Promise<LocalForage>;
  private queue: Promise<unknown> = Promise.resolve();

  get<T>(key: string): Promise<T | null> {
    return this.enqueue(async (db) => db.getItem<T>(key));
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.enqueue(async (db) => db.setItem<T>(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async (db) => db.removeItem(key));
  }

  private enqueue<R>(work: (db: LocalForage) => Promise<R>): Promise<R> {
    const run = this.queue.then(async () => work(await this.open()));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private open(): Promise<LocalForage> {
    this.db ??= import('localforage').then((module) => {
      const localforage = ((module as { default?: LocalForage }).default ?? module) as LocalForage;
      const db = localforage.createInstance({
        name: '__tmp_apps',
        driver: [localforage.INDEXEDDB, localforage.WEBSQL, localforage.LOCALSTORAGE],
      });
      return db as unknown as LocalForage;
    });
    return this.db;
  }
}
