import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { PAGES } from '../../app/page-registry';
import { TAB_TABLE, TabRow, tabsForMode } from '../../models/tab-table';
import { TabShell } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';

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
export class TabsPage implements TabShell, OnDestroy {
  readonly authService = inject(AuthServiceProvider);
  private readonly route = inject(ActivatedRoute).snapshot;
  readonly navParams = this.route.queryParamMap;
  readonly tabs = TAB_TABLE;
  /** Read once: a change of mode shows only in a new shell. */
  readonly userMode = this.authService.getUserMode();
  readonly mySelectedIndex = Number(this.navParams.get('tabIndex')) || 0;
  protected readonly shown: ShownTab[] = tabsForMode(this.userMode).map((row) => ({
    ...row,
    tab: PAGES[row.root].segment,
    href: `/tabs/${this.route.paramMap.get('shell') ?? ''}/${PAGES[row.root].segment}`,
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
