import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { InspectionCardHeadComponent } from '../../components/inspection-card-head.component';
import { NoDataComponent } from '../../components/no-data.component';
import { TITLED_PAGE_FRAME } from '../../components/page-frame';
import { VIRTUAL_LIST } from '../../components/virtual-list/virtual-list';
import { AutoHideDirective } from '../../directives/auto-hide.directive';
import { Inspection, isFailVerdict } from '../../models/inspection';
import type { User } from '../../models/session';
import { DatePatternPipe } from '../../pipes/date-pattern.pipe';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { EventBus } from '../../services/event-bus';
import { Overlays } from '../../services/overlays';
import { SessionLifecycle } from '../../services/session-lifecycle';

/** An inspection card's height before it is drawn (px); every card has the same rows. */
export const INSPECTION_CARD_HEIGHT = 167;

/** The inspector's list of inspections (first tab of inspector mode), despite its name. */
@Component({
  selector: 'page-inspection-create',
  templateUrl: 'inspection-create.page.html',
  styleUrl: 'inspection-create.page.scss',
  host: { class: 'page-inspection-create' },
  imports: [
    NoDataComponent,
    TITLED_PAGE_FRAME,
    IonCard,
    IonBadge,
    IonIcon,
    IonFab,
    IonFabButton,
    AutoHideDirective,
    DatePatternPipe,
    InspectionCardHeadComponent,
    VIRTUAL_LIST,
  ],
})
export class InspectionCreatePage implements ViewWillEnter, OnDestroy {
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  readonly lifecycle = inject(SessionLifecycle);

  /** The stored user record, read once. */
  readonly userDetails: User | undefined = this.authService.getUserData();
  /** The last list received; missing until one has arrived. */
  readonly inspections = signal<Inspection[] | undefined>(undefined);
  /** Only the cards near the screen are drawn, so the list stays light at any length. */
  protected readonly cards = computed(() => this.inspections() ?? []);
  protected readonly cardHeight = (): number => INSPECTION_CARD_HEIGHT;
  protected readonly isFail = isFailVerdict;

  private readonly onReload = (): void => void this.getListInspectionsRefresh();
  private opening = false;

  constructor() {
    this.events.subscribe('reload-InspectionCreatePage', this.onReload);
  }

  // Every entry: the first, a switch back to this tab, and the return from a page pushed above
  // the shell (the shell passes that one on).
  ionViewWillEnter(): void {
    void this.getListInspections();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('reload-InspectionCreatePage', this.onReload);
  }

  /** GET inspections under the loading overlay. */
  async getListInspections(): Promise<void> {
    void this.overlays.showLoading();
    await this.getListInspectionsRefresh();
    this.overlays.dismissLoading();
  }

  /** GET inspections without the overlay; any failure means the session is gone. */
  async getListInspectionsRefresh(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.authService.getData('inspections');
    } catch (err) {
      console.error('inspections not loaded', (err as { status?: number })?.status);
      this.lifecycle.goReLogin();
      return;
    }
    // A reply that is no list is not what this page reads: a failed load like any other.
    if (!Array.isArray(reply)) {
      console.error('inspections not loaded: the reply is no list');
      this.lifecycle.goReLogin();
      return;
    }
    this.inspections.set(reply as Inspection[]);
  }

  addInspection(): void {
    void this.open('InspectionCreateAddPage', null);
  }

  viewDetail(inspection: Inspection): void {
    void this.open('InspectionProgressPage', inspection);
  }

  /** Opens one page at a time: a double tap pushes it once. */
  private async open(
    page: 'InspectionCreateAddPage' | 'InspectionProgressPage',
    item: unknown,
  ): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.navigation.openPage(page, item);
    } finally {
      this.opening = false;
    }
  }
}
