import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { InspectionCardHeadComponent } from '../../components/inspection-card-head.component';
import { NoDataComponent } from '../../components/no-data.component';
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
  imports: [
    NoDataComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    DatePatternPipe,
    InspectionCardHeadComponent,
  ],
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
    void this.overlays.showLoading();
    try {
      const reply = await this.authService.getData('inspections');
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
