import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { MyApp } from '../../app/app.component';
import type { TokenReply, TokenRequest, User } from '../../models/session';
import { isLoggedInElsewhere } from '../../models/session';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { LocationTrackerProvider } from '../../services/location-tracker.provider';
import { SessionStore } from '../../services/session-store';

/** Signs a driver in and hands over to the tab shell. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  host: { class: 'page-login ion-page' },
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, IonIcon],
})
export class LoginPage {
  readonly authService = inject(AuthServiceProvider);
  readonly _myApp = inject(MyApp);
  readonly locationTracker = inject(LocationTrackerProvider);
  private readonly store = inject(SessionStore);

  /** The form; nothing stores the password. */
  readonly userDataPOST: TokenRequest = {
    username: '',
    password: '',
    grant_type: 'password',
    client_id: this.authService.CLIENT_ID,
    client_secret: this.authService.CLIENT_SECRET,
    provider: 'drivers',
  };

  protected readonly data = {
    subtitle: `${this.authService.SUB_APP_NAME} Login`,
    txtUsername: 'Email/Username',
    txtPassword: 'Password',
    btnLogin: 'Login',
  };

  /** Typing goes straight into the form record (no forms library on the first screen). */
  protected setField(field: 'username' | 'password', event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.userDataPOST[field] = value ?? '';
  }

  /** The form's submit (button or Enter) signs in; the page itself stays. */
  protected submitForm(event: Event): void {
    event.preventDefault();
    void this.login();
  }

  async login(): Promise<void> {
    const { username, password } = this.userDataPOST;
    if (username === '' || password === '') {
      this.authService.showToast('Please insert username or password', 'bottom');
      return;
    }
    await this.authService.showLoading();
    let status;
    try {
      status = await this.authService.cekLogin(this.userDataPOST);
    } catch (err) {
      this.authService.dismissLoading();
      this.authService.toastFailure(err);
      return;
    }
    if (isLoggedInElsewhere(status)) this.showAlertLogin();
    else await this.doLogin();
  }

  /** "Already logged in": the loading overlay stays up beneath it. */
  showAlertLogin(): void {
    void this.authService.alertCtrl
      .create({
        header: 'Already logged in',
        message: 'Your account has been logged in somewhere. \nDo you want to re-login?',
        cssClass: 'alert-already-logged-in',
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => this.authService.dismissLoading() },
          { text: 'Agree', handler: () => void this.doLogin() },
        ],
      })
      .then((alert) => alert.present());
  }

  async doLogin(): Promise<void> {
    let token: TokenReply;
    try {
      token = await this.authService.login(this.userDataPOST);
    } catch (err) {
      this.authService.dismissLoading();
      this.authService.toastFailure(err);
      return;
    }
    // Stored at once: the user fetch takes its bearer token from the store.
    this.store.setJson('oAuthData', token);
    let user: User;
    try {
      user = await this.authService.getData<User>('');
    } catch (err) {
      this.authService.dismissLoading();
      this.authService.toastFailure(err);
      return;
    }
    this.authService.dismissLoading();
    this.store.setJson('userData', user);
    this.store.set('userMode', '1');
    this.locationTracker.startTracking();
    void this._myApp._subcribeOSPush();
    void this._myApp.openRootPage('TabsPage');
  }

  register(): void {
    void this._myApp.openPage('RegisterPage');
  }

  /** A reset link is not something the back end offers, so the dialog sends nothing and says so. */
  forgotPass(): void {
    void this.authService.alertCtrl
      .create({
        header: 'Forgot Password?',
        message: 'Enter you email address to send a reset link password.',
        inputs: [{ name: 'email', type: 'email', placeholder: 'Email' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Send', handler: () => console.log('forgot password: no reset link service to send to') },
        ],
      })
      .then((alert) => alert.present());
  }
}
