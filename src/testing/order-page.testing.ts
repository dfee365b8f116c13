// Test bed of the order pages: a stored session, the fakes, a stand-in for the root component
// and small orders. Used by the pages' unit tests only.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { MyApp } from '../app/app.component';
import type { PageName } from '../app/page-registry';
import { environment } from '../environments/environment';
import type { Order } from '../models/order';
import { Fakes, createFakes, fakeProviders } from './fakes';

export const API = `${environment.BASE_URL}api/driver/v1/`;

/** What the pages ask of the root component. */
export class FakeMyApp {
  reLogins = 0;
  readonly opened: Array<[PageName, unknown]> = [];
  goReLogin(): void {
    this.reLogins++;
  }
  async openPage(page: PageName, item?: unknown): Promise<boolean> {
    this.opened.push([page, item]);
    return true;
  }
}

export interface OrderPageBed {
  f: Fakes;
  http: HttpTestingController;
  myApp: FakeMyApp;
}

/**
 * Configures the test module for one page. With `withTemplate` false the page's template is
 * replaced by nothing, to test its class alone; `providers` add to or replace the fakes.
 */
export function configureOrderPage(
  page: Type<unknown>,
  withTemplate = false,
  providers: Provider[] = [],
): OrderPageBed {
  localStorage.clear();
  localStorage.setItem('oAuthData', JSON.stringify({ access_token: 'tok' }));
  const f = createFakes();
  const myApp = new FakeMyApp();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakeProviders(f),
      { provide: MyApp, useValue: myApp },
      ...providers,
    ],
  });
  if (!withTemplate) TestBed.overrideComponent(page, { set: { template: '' } });
  return { f, myApp, http: TestBed.inject(HttpTestingController) };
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
