import { Injectable, inject } from '@angular/core';

import { AuthServiceProvider } from './auth-service.provider';

/**
 * The orders list's first request after a sign-in, sent as soon as the user record is in.
 *
 * A sign-in always ends on the orders list, whose first load is that request; sent by the list
 * itself it would wait for the tab shell and the page to be built (on a phone about a tenth of a
 * second of nothing on the wire). The requests still go in the same order: status, token, user
 * record, orders. The list takes the reply over once, and only for the session it was sent for.
 */
@Injectable({ providedIn: 'root' })
export class FirstOrders {
  private readonly authService = inject(AuthServiceProvider);
  private sent?: { token: string; reply: Promise<unknown> };

  /** GET orders now, for the list about to be shown. */
  send(): void {
    const token = this.storedToken();
    if (!token) return; // no session: the list asks itself and meets the failure there
    const reply = this.authService.getData('orders');
    // Whoever takes it sees its failure; untaken, it must not be reported as unhandled.
    reply.catch(() => undefined);
    this.sent = { token, reply };
  }

  /** The reply sent for the current session, once; else nothing and the list asks itself. */
  take(): Promise<unknown> | undefined {
    const sent = this.sent;
    this.sent = undefined;
    return sent && sent.token === this.storedToken() ? sent.reply : undefined;
  }

  private storedToken(): string | undefined {
    try {
      return this.authService.getoAuthToken();
    } catch {
      return undefined;
    }
  }
}
