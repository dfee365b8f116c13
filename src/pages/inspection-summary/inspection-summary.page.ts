/*
 * Fetches the inspections on every entry to the page and keeps them in a signal. ionViewWillEnter
 * starts getListInspections, which requests the list, checks its shape and stores it. A failure
 * leaves the earlier list in place and hands over to SessionLifecycle, and the loading overlay is
 * dismissed on either path.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';

import { InspectionCardHeadComponent } from '../../components/inspection-card-head.component';
import { NoDataComponent } from '../../components/no-data.component';
import { BACK_PAGE_FRAME } from '../../components/page-frame';
import type { Inspection } from '../../models/inspection';
import { DatePatternPipe } from '../../pipes/date-pattern.pipe';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { Overlays } from '../../services/overlays';
import { SessionLifecycle } from '../../services/session-lifecycle';

/** A plainer list of the inspections; only reachable by its registered name. */
@Component({
  selector: 'page-inspection-summary',
  templateUrl: 'inspection-summary.page.html',
  styleUrl: 'inspection-summary.page.scss',
  host: { class: 'page-inspection-summary' },
  imports: [NoDataComponent, BACK_PAGE_FRAME, IonCard, DatePatternPipe, InspectionCardHeadComponent],
})
export class InspectionSummaryPage implements ViewWillEnter {
  readonly authService = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  readonly lifecycle = inject(SessionLifecycle);

  /** The last list received; missing until one has arrived (and after a null reply). */
  readonly inspections = signal<Inspection[] | null | undefined>(undefined);

  ionViewWillEnter(): void {
    void this.getListInspections();
  }

  /** GET inspections under the loading overlay; a failure raises the re-login alert. */
  async getListInspections(): Promise<void> {
    // Not awaited, so the request goes out without waiting for the overlay to appear.
    void this.overlays.showLoading();
    try {
      const reply = await this.authService.getData('inspections');
      // The cast below checks nothing at run time, so the shape is tested here. An object such as
      // { message: 'x' } throws and is handled like a failed request, before the signal can be
      // overwritten; null passes and is stored.
      if (reply !== null && !Array.isArray(reply)) throw new Error('the reply is no list');
      this.inspections.set(reply as Inspection[] | null);
    } catch (err) {
      console.error('inspections not loaded', err);
      this.lifecycle.goReLogin();
    } finally {
      this.overlays.dismissLoading();
    }
  }

  viewDetail(inspection: Inspection): void {
    console.log('inspection', inspection);
  }
}
