// Test bed of the pages: a stored session, the fakes, a stand-in for the session lifecycle and
// small orders. Used by the pages' unit tests only.
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Injectable, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import type { Order } from '../models/order';
import type { PageName } from '../models/page-names';
import { AppNavigation } from '../services/app-navigation';
import { SessionLifecycle } from '../services/session-lifecycle';
import { Fakes, createFakes, fakeAppProviders } from './fakes';

export const API = `${environment.BASE_URL}api/driver/v1/`;

/** What the pages ask of the session lifecycle. */
export class FakeSessionLifecycle {
  reLogins = 0;
  logouts = 0;
  pushRegistrations = 0;
  async _subcribeOSPush(): Promise<void> {
    this.pushRegistrations++;
  }
  async logout(): Promise<void> {
    this.logouts++;
  }
  goReLogin(): void {
    this.reLogins++;
  }
}

/** The app's navigation, with the pages opened by name recorded instead of shown. */
@Injectable()
export class RecordingNavigation extends AppNavigation {
  readonly opened: Array<[PageName, unknown]> = [];
  readonly roots: PageName[] = [];
  override async openPage(page: PageName, item?: unknown): Promise<boolean> {
    this.opened.push([page, item]);
    return true;
  }
  override async openRootPage(page: PageName): Promise<boolean> {
    this.roots.push(page);
    return true;
  }
}

export interface PageBed {
  f: Fakes;
  http: HttpTestingController;
  lifecycle: FakeSessionLifecycle;
  navigation: RecordingNavigation;
}

/**
 * Configures the test module for one page. With `withTemplate` false the page's template is
 * replaced by nothing, to test its class alone. `extraProviders` put further fakes in place.
 */
export function configurePage(
  page: Type<unknown>,
  withTemplate = false,
  extraProviders: Provider[] = [],
): PageBed {
  localStorage.clear();
  localStorage.setItem('oAuthData', JSON.stringify({ access_token: 'tok' }));
  const f = createFakes();
  const lifecycle = new FakeSessionLifecycle();
  TestBed.configureTestingModule({
    providers: [
      ...fakeAppProviders(f),
      { provide: SessionLifecycle, useValue: lifecycle },
      { provide: AppNavigation, useClass: RecordingNavigation },
      ...extraProviders,
    ],
  });
  if (!withTemplate) TestBed.overrideComponent(page, { set: { template: '' } });
  return {
    f,
    lifecycle,
    navigation: TestBed.inject(AppNavigation) as RecordingNavigation,
    http: TestBed.inject(HttpTestingController),
  };
}

/** An order whose first assignment has this status. */
export function orderWith(id: number, status: unknown, members: Partial<Order> = {}): Order {
  return { id, external_number: `SO-${id}`, trucks: [{ assignments: [{ status }] }], ...members };
}

/** Answers a request with a failure as the back end sends it: an ErrorReply with this message. */
export function failWith(request: TestRequest, message: string, status = 422): void {
  request.flush(JSON.stringify({ message }), { status, statusText: 'Failed' });
}

/** Answers a request with this JSON value. */
export function reply(request: TestRequest, value: unknown): void {
  request.flush(JSON.stringify(value));
}
