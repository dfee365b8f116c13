import { inject, signal } from '@angular/core';

import { APP_CONFIG } from '../../environments/app-config';
import { nameColourIndex, nameHash } from '../../models/name-colour';
import type { User } from '../../models/session';
import { AppVersionAdapter } from '../../platform/app-version';
import { DeviceAdapter } from '../../platform/device';
import { LinkOpenerAdapter } from '../../platform/link-opener';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { SessionLifecycle } from '../../services/session-lifecycle';
import { UserModeSwitch } from '../../services/user-mode-switch';
import { ACCOUNT_MENUS, MenuRow, accountAvatar, installedVersion } from './account-rows';

/**
 * What the driver's and the inspector's account tabs both are: the stored user record read once
 * when the shell first shows the tab, its avatar, the menu rows, the installed version (on a
 * device), the mode switch and the logout.
 */
export abstract class AccountTab {
  readonly authService = inject(AuthServiceProvider);
  readonly lifecycle = inject(SessionLifecycle);
  protected readonly config = inject(APP_CONFIG);
  protected readonly linkOpener = inject(LinkOpenerAdapter);
  protected readonly modeSwitch = inject(UserModeSwitch);
  private readonly device = inject(DeviceAdapter);
  private readonly appVersion = inject(AppVersionAdapter);

  /** The stored user record, read once. */
  readonly userDetails: User | undefined = this.authService.getUserData();
  readonly userData = accountAvatar(this.userDetails, this.config.COLORS);
  readonly menus: readonly MenuRow[] = ACCOUNT_MENUS;
  protected readonly versionNumber = signal<string | undefined>(undefined);

  constructor() {
    this.getAppVersion();
  }

  logout(): void {
    void this.lifecycle.logout();
  }

  getAppVersion(): void {
    void installedVersion(this.device.isDevice(), this.appVersion).then((version) => {
      if (version !== undefined) this.versionNumber.set(version);
    });
  }

  getRandomColor(): string {
    return this.config.COLORS[nameColourIndex(this.userDetails?.name ?? '')];
  }

  toNumber(text: string): number {
    return nameHash(text);
  }
}
