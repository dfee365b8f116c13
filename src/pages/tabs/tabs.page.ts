import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { TAB_TABLE, TabRow, tabsForMode } from '../../models/tab-table';
import { TabShell } from '../../services/app-navigation';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { EventBus } from '../../services/event-bus';

type ViewHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

interface ShownTab extends TabRow {
  /** The tab's URL segment under the shell. */
  tab: string;
  /** The tab's address: a tab button with an address is a link the keyboard can reach. */
  href: string;
}

/** The tab shell: one icon tab per root page of the stored user mode. */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon],
})
export class TabsPage
  implements TabShell, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave
{
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly events = inject(EventBus);
  private readonly route = inject(ActivatedRoute).snapshot;
  readonly navParams = this.route.queryParamMap;
  readonly tabs = TAB_TABLE;
  /** Read once: a change of mode shows only in a new shell. */
  readonly userMode = this.authService.getUserMode();
  readonly mySelectedIndex = Number(this.navParams.get('tabIndex')) || 0;
  protected readonly shown: ShownTab[] = tabsForMode(this.userMode).map((row) => ({
    ...row,
    tab: this.navigation.segmentOf(row.root),
    href: `/tabs/${this.route.paramMap.get('shell') ?? ''}/${this.navigation.segmentOf(row.root)}`,
  }));

  @ViewChild(IonTabs) private tabsRef?: IonTabs;
  private readonly onReload = (): void => undefined;

  constructor() {
    this.events.subscribe('reload-TabsPage', this.onReload);
    this.navigation.registerTabShell(this);
  }

  ngOnDestroy(): void {
    // Every sign-in and mode switch builds a new shell: the old one's handler goes with it.
    this.events.unsubscribe('reload-TabsPage', this.onReload);
    this.navigation.unregisterTabShell(this);
  }

  /** Selects the first shown tab (pages that closed themselves ask for it). */
  selectFirstTab(): void {
    const first = this.shown[0];
    if (first) void this.tabsRef?.select(first.tab);
  }

  // A page pushed on the root stack covers the whole shell: the root outlet tells the shell when
  // it leaves and comes back, but the selected tab's page hears nothing of it. Pass the hooks on,
  // so that a tab page that reloads on every entry also reloads on the return. The first entry
  // is the tab outlet's own business, so only what follows a leave is passed on.
  private covered = false;

  ionViewWillEnter(): void {
    if (this.covered) this.passOn('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (!this.covered) return;
    this.covered = false;
    this.passOn('ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    this.covered = true;
    this.passOn('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.passOn('ionViewDidLeave');
  }

  private passOn(hook: ViewHook): void {
    const page = this.tabsRef?.outlet?.isActivated ? this.tabsRef.outlet.component : undefined;
    const handler = (page as Partial<Record<ViewHook, () => void>> | undefined)?.[hook];
    if (typeof handler === 'function') handler.call(page);
  }

  doChange(): void {
    // Selecting another tab changes nothing else.
  }
}
