import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { mendSelectPopovers } from '../../components/select-popover-a11y';
import { AppNavigation } from '../../services/app-navigation';
import { Overlays } from '../../services/overlays';

/** How long each button waits under the loading overlay before it acts. */
export const REGISTER_STEP_DELAY_MS = 500;

/** What the form collects; nothing sends it yet. */
export interface RegistrationForm {
  full_name: string;
  email: string;
  password: string;
  password2: string;
  company_name: string;
  company_address: string;
  company_phone: string;
  mobile_phone: string;
  industry: string;
}

/** One text input of the form. */
export interface FormField {
  member: Exclude<keyof RegistrationForm, 'company_address' | 'industry'>;
  placeholder: string;
  type: 'text' | 'email' | 'password' | 'tel';
  autocomplete: string;
}

export const ACCOUNT_FIELDS: readonly FormField[] = [
  { member: 'full_name', placeholder: 'Full Name', type: 'text', autocomplete: 'name' },
  { member: 'email', placeholder: 'Email', type: 'email', autocomplete: 'email' },
  { member: 'password', placeholder: 'Password', type: 'password', autocomplete: 'new-password' },
  { member: 'password2', placeholder: 'Repeat Password', type: 'password', autocomplete: 'new-password' },
];

/** The company's inputs around the address (a multi-line text, after the first). */
export const COMPANY_FIELDS: readonly FormField[] = [
  { member: 'company_name', placeholder: 'Company Name', type: 'text', autocomplete: 'organization' },
  { member: 'company_phone', placeholder: 'Office Phone Number', type: 'tel', autocomplete: 'off' },
  { member: 'mobile_phone', placeholder: 'Mobile Phone Number', type: 'tel', autocomplete: 'tel' },
];

export const INDUSTRIES = [
  'Manufacturing (Pabrik)',
  'Retail',
  'Transporter',
  '3PL',
  'UMKM',
  'Other',
] as const;

/**
 * The two-step registration form (account, then company). The platform creates accounts itself,
 * so "Register" only says so in a toast: nothing is validated or sent.
 */
@Component({
  selector: 'page-register',
  templateUrl: 'register.page.html',
  styleUrl: 'register.page.scss',
  host: { class: 'page-register ion-page' },
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
  ],
})
export class RegisterPage implements OnDestroy {
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);

  readonly userDataPOST: RegistrationForm = {
    full_name: '',
    email: '',
    password: '',
    password2: '',
    company_name: '',
    company_address: '',
    company_phone: '',
    mobile_phone: '',
    industry: '',
  };
  readonly step = signal<1 | 2>(1);
  protected readonly industries = INDUSTRIES;
  protected readonly accountFields = ACCOUNT_FIELDS;
  protected readonly companyFields = COMPANY_FIELDS;
  /** A button acts once until its wait has ended. */
  private busy = false;
  private readonly stopMending = mendSelectPopovers('Industry');

  ngOnDestroy(): void {
    this.stopMending();
  }

  next(step: 1 | 2): void {
    this.afterWait(() => this.step.set(step));
  }

  register(): void {
    this.afterWait(() => this.overlays.showToast('Register', 'bottom'));
  }

  /** Back to the login page that opened this one. */
  login(): void {
    this.navigation.back();
  }

  /** Under the loading overlay for a moment, then `work`. The timer runs on if the page is left. */
  private afterWait(work: () => void): void {
    if (this.busy) return;
    this.busy = true;
    void this.overlays.showLoading();
    setTimeout(() => {
      work();
      this.overlays.dismissLoading();
      this.busy = false;
    }, REGISTER_STEP_DELAY_MS);
  }
}
