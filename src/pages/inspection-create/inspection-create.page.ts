import { AfterViewInit, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MyApp } from '../../app/app.component';
import { InspectionCardHeadComponent } from '../../components/inspection-card-head.component';
import { ProgressiveList } from '../../components/progressive-list';
import { DatePatternPipe } from '../../directives/date-pattern.pipe';
import { DirectivesModule } from '../../directives/directives.module';
import { Inspection, RELOAD_INSPECTIONS, isFailVerdict } from '../../models/inspection';
import type { User } from '../../models/session';
import { AuthServiceProvider } from '../../services/auth-service.provider';

/** The inspector's list of inspections (first tab of inspector mode), despite its name. */
@Component({
  selector: 'page-inspection-create',
  templateUrl: 'inspection-create.page.html',
  styleUrl: 'inspection-create.page.scss',
  host: { class: 'page-inspection-create' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonBadge,
    IonIcon,
    IonFab,
    IonFabButton,
    DirectivesModule,
    DatePatternPipe,
    InspectionCardHeadComponent,
  ],
})
export class InspectionCreatePage implements ViewWillEnter, ViewDidLeave, AfterViewInit, OnDestroy {
  readonly authService = inject(AuthServiceProvider);
  readonly _myApp = inject(MyApp);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The stored user record, read once. */
  readonly userDetails: User | undefined = this.authService.getUserData();
  /** The last list received; missing until one has arrived. */
  readonly inspections = signal<Inspection[] | undefined>(undefined);
  /** Hundreds of cards go on screen a slice per frame, so the screen never stalls. */
  protected readonly cards = new ProgressiveList<Inspection>();
  protected readonly isFail = isFailVerdict;

  private readonly onReload = (): void => void this.getListInspectionsRefresh();
  private shell?: Element | null;
  /** True from an entry until the page is left (by a tab switch or a page pushed above the shell). */
  private shown = false;
  private opening = false;
  // A tab page hears no enter event of its own when a page pushed above the whole shell goes
  // back: the shell does. While this tab is the one shown, that is an entry of this page too.
  private readonly onShellEnter = (): void => {
    if (!this.host.nativeElement.classList.contains('ion-page-hidden')) this.ionViewWillEnter();
  };
  private readonly onShellLeave = (): void => this.ionViewDidLeave();

  constructor() {
    this.authService.events.subscribe(RELOAD_INSPECTIONS, this.onReload);
  }

  ngAfterViewInit(): void {
    this.shell = this.host.nativeElement.parentElement?.closest('.ion-page');
    this.shell?.addEventListener('ionViewWillEnter', this.onShellEnter);
    this.shell?.addEventListener('ionViewDidLeave', this.onShellLeave);
  }

  /** Each entry loads the list; the shell's and the tab's own enter events of one entry count once. */
  ionViewWillEnter(): void {
    if (this.shown) return;
    this.shown = true;
    void this.getListInspections();
  }

  ionViewDidLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    this.authService.events.unsubscribe(RELOAD_INSPECTIONS, this.onReload);
    this.shell?.removeEventListener('ionViewWillEnter', this.onShellEnter);
    this.shell?.removeEventListener('ionViewDidLeave', this.onShellLeave);
    this.cards.stop();
  }

  /** GET inspections under the loading overlay. */
  async getListInspections(): Promise<void> {
    void this.authService.showLoading();
    await this.getListInspectionsRefresh();
    this.authService.dismissLoading();
  }

  /** GET inspections without the overlay; any failure means the session is gone. */
  async getListInspectionsRefresh(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.authService.getData('inspections');
    } catch (err) {
      console.error('inspections not loaded', (err as { status?: number })?.status);
      this._myApp.goReLogin();
      return;
    }
    // A reply that is no list is not what this page reads: a failed load like any other.
    if (!Array.isArray(reply)) {
      console.error('inspections not loaded: the reply is no list');
      this._myApp.goReLogin();
      return;
    }
    this.inspections.set(reply as Inspection[]);
    this.cards.show(reply as Inspection[]);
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
      await this.authService.app.openPage(page, item);
    } finally {
      this.opening = false;
    }
  }
}
