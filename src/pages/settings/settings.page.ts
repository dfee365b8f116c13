import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { BACK_PAGE_FRAME } from '../../components/page-frame';
import { SessionLifecycle } from '../../services/session-lifecycle';

export interface SettingOption {
  value: string;
  text: string;
}

/** The options of the three lists; the first of each is the one shown until a choice is made. */
export const LANGUAGES: readonly SettingOption[] = [
  { value: 'en-US', text: 'English (US)' },
  { value: 'en-GB', text: 'English (UK)' },
  { value: 'en-CA', text: 'English (CA)' },
  { value: 'en-AU', text: 'English (AU)' },
  { value: 'en-IN', text: 'English (IN)' },
  { value: 'pt-BR', text: 'Portuguese (BR)' },
  { value: 'pt-PT', text: 'Portuguese (PT)' },
  { value: 'es-ES', text: 'Spanish (ES)' },
  { value: 'es-AR', text: 'Spanish (AR)' },
  { value: 'es-CO', text: 'Spanish (CO)' },
  { value: 'es-CL', text: 'Spanish (CL)' },
  { value: 'es-MX', text: 'Spanish (MX)' },
  { value: 'zh-CN', text: 'Chinese (CN)' },
  { value: 'zh-TW', text: 'Chinese (TW)' },
];
export const CURRENCIES: readonly SettingOption[] = [
  { value: 'USD', text: 'U.S Dollar (US$)' },
  { value: 'EUR', text: 'Euro (€)' },
  { value: 'GBP', text: 'Pound (£)' },
  { value: 'BRL', text: 'Brazilian Real (R$)' },
  { value: 'CNY', text: 'Chinese Yuan' },
];
export const UNITS: readonly SettingOption[] = [
  { value: 'M', text: 'Miles (ft²)' },
  { value: 'K', text: 'Kilometers (m²)' },
];

/**
 * The starter settings screen. Its choices live only as long as the page: nothing reads, stores
 * or sends them. "LOG OUT" is the app's own logout.
 */
@Component({
  selector: 'page-settings',
  templateUrl: 'settings.page.html',
  styleUrl: 'settings.page.scss',
  host: { class: 'page-settings' },
  imports: [
    BACK_PAGE_FRAME,
    IonIcon,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
  ],
})
export class SettingsPage {
  readonly lifecycle = inject(SessionLifecycle);

  /** Each stays missing until a choice is confirmed in its list. */
  readonly language = signal<string | undefined>(undefined);
  readonly currency = signal<string | undefined>(undefined);
  readonly munits = signal<string | undefined>(undefined);
  protected readonly lists = [
    { label: 'Language', css: 'select-language', options: LANGUAGES, field: this.language },
    { label: 'Currency', css: 'select-currency', options: CURRENCIES, field: this.currency },
    { label: 'Units', css: 'select-units', options: UNITS, field: this.munits },
  ];

  /**
   * The app's own logout: push registration, background execution and tracker stopped, the
   * session cleared, the login page at the root, so the next start shows the login page again.
   * Without a session it only puts the login page at the root; a second tap joins the run.
   */
  logout(): Promise<void> {
    return this.lifecycle.logout();
  }
}
