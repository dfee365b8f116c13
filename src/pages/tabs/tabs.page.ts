import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { PAGES } from '../../app/page-registry';
import { TAB_TABLE, TabRow, tabsForMode } from '../../models/tab-table';
import { TabShell } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';

interface ShownTab extends TabRow {
  /** The tab's URL segment under the shell. */
  tab: string;
}

/** The tab shell: one icon tab per root page of the stored user mode. */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon],
})
export class TabsPage implements TabShell, OnDestroy {
  readonly authService = inject(AuthServiceProvider);
  readonly navParams = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly tabs = TAB_TABLE;
  /** Read once: a change of mode shows only in a new shell. */
  readonly userMode = this.authService.getUserMode();
  readonly mySelectedIndex = Number(this.navParams.get('tabIndex')) || 0;
  protected readonly shown: ShownTab[] = tabsForMode(this.userMode).map((row) => ({
    ...row,
    tab: PAGES[row.root].segment,
  }));

  @ViewChild(IonTabs) private tabsRef?: IonTabs;
  private readonly onReload = (): void => undefined;

  constructor() {
    this.authService.events.subscribe('reload-TabsPage', this.onReload);
    this.authService.app.registerTabShell(this);
  }

  ngOnDestroy(): void {
    this.authService.app.unregisterTabShell(this);
  }

  /** Selects the first shown tab (pages that closed themselves ask for it). */
  selectFirstTab(): void {
    const first = this.shown[0];
    if (first) void this.tabsRef?.select(first.tab);
  }

  doChange(): void {
    // Selecting another tab changes nothing else.
  }
}
