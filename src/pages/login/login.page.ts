import { Component, QueryList, ViewChildren, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { APP_CONFIG } from '../../environments/app-config';
import type { TokenRequest, User } from '../../models/session';
import { isLoggedInElsewhere, isTokenReply } from '../../models/session';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { FirstOrders } from '../../services/first-orders';
import { LocationTrackerProvider } from '../../services/location-tracker.provider';
import { Overlays } from '../../services/overlays';
import { SessionLifecycle } from '../../services/session-lifecycle';
import { SessionStore } from '../../services/session-store';
import { SignInPrefetch } from '../../services/sign-in-prefetch';

/** Signs a driver in and hands over to the tab shell. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  host: { class: 'page-login ion-page' },
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, IonIcon],
})
export class LoginPage implements ViewDidEnter {
  readonly authService = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  protected readonly config = inject(APP_CONFIG);
  readonly lifecycle = inject(SessionLifecycle);
  private readonly navigation = inject(AppNavigation);
  readonly locationTracker = inject(LocationTrackerProvider);
  private readonly store = inject(SessionStore);
  private readonly prefetch = inject(SignInPrefetch);
  private readonly firstOrders = inject(FirstOrders);
  @ViewChildren(IonInput) private inputs?: QueryList<IonInput>;

  /** The form; nothing stores the password. */
  readonly userDataPOST: TokenRequest = {
    username: '',
    password: '',
    grant_type: 'password',
    client_id: this.config.CLIENT_ID,
    client_secret: this.config.CLIENT_SECRET,
    provider: 'drivers',
  };

  protected readonly data = {
    subtitle: `${this.config.SUB_APP_NAME} Login`,
    txtUsername: 'Email/Username',
    txtPassword: 'Password',
    btnLogin: 'Login',
  };

  /**
   * Once the driver can type, the screens after the sign-in are fetched: not before, since on a
   * slow link every byte ahead of the inputs would keep him waiting for them.
   */
  ionViewDidEnter(): void {
    const inputs = this.inputs?.toArray() ?? [];
    Promise.all(inputs.map((input) => input.getInputElement()))
      .then(() => this.prefetch.start())
      .catch((err) => console.log('login inputs not ready', err));
  }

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

  /** A sign-in is running: a second tap of "Login" meanwhile does nothing. */
  private signingIn = false;
  /** The sign-in's loading overlay is up (on a phone long before the sign-in's last reply). */
  private overlayUp: Promise<void> = Promise.resolve();

  async login(): Promise<void> {
    if (this.signingIn) return;
    const { username, password } = this.userDataPOST;
    if (username === '' || password === '') {
      this.overlays.showToast('Please insert username or password', 'bottom');
      return;
    }
    this.signingIn = true;
    try {
      await this.checkAndSignIn();
    } finally {
      this.signingIn = false;
    }
  }

  private async checkAndSignIn(): Promise<void> {
    // The overlay comes up while the status check travels: its entrance is no reason for the
    // request to wait (a close that comes first still wins, see showLoading).
    const overlayUp = (this.overlayUp = this.overlays.showLoading());
    let status;
    try {
      status = await this.authService.cekLogin(this.userDataPOST);
    } catch (err) {
      this.overlays.dismissLoading();
      this.overlays.toastFailure(err);
      return;
    }
    if (isLoggedInElsewhere(status)) {
      // The dialog stands on the overlay, so the overlay must be up first.
      await overlayUp;
      await this.showAlertLogin();
    } else await this.doLogin();
  }

  /**
   * "Already logged in": the loading overlay stays up beneath it. The answer is acted on once
   * the dialog has gone: two overlays closing at the same moment leave the app hidden from
   * screen readers (each one sees the other still up and leaves the rest of the app hidden).
   */
  async showAlertLogin(): Promise<void> {
    const alert = await this.overlays.alertCtrl.create({
      header: 'Already logged in',
      message: 'Your account has been logged in somewhere. \nDo you want to re-login?',
      cssClass: 'alert-already-logged-in',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Agree', role: 'agree' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'agree') await this.doLogin();
    else this.overlays.dismissLoading();
  }

  async doLogin(): Promise<void> {
    let token: unknown;
    try {
      token = await this.authService.login(this.userDataPOST);
    } catch (err) {
      this.overlays.dismissLoading();
      this.overlays.toastFailure(err);
      return;
    }
    if (!isTokenReply(token)) {
      // A reply without a bearer token opens no session.
      console.error('token reply without an access token');
      this.overlays.dismissLoading();
      return;
    }
    // Stored at once: the user fetch takes its bearer token from the store.
    this.store.setJson('oAuthData', token);
    let user: User;
    try {
      user = await this.authService.getData<User>('');
    } catch (err) {
      // No half session: without the user record the next start must show this page again.
      this.store.remove('oAuthData');
      this.overlays.dismissLoading();
      this.overlays.toastFailure(err);
      return;
    }
    // The list this sign-in leads to asks for its orders now, not once it has been built.
    this.firstOrders.send();
    this.prefetch.signedIn();
    // Closed only once it is up: else the list's own overlay would come up behind this one's
    // entrance and still be fading when the list shows (a fast back end).
    await this.overlayUp;
    this.overlays.dismissLoading();
    this.store.setJson('userData', user);
    this.store.set('userMode', '1');
    this.locationTracker.startTracking();
    void this.lifecycle._subcribeOSPush();
    await this.navigation.openRootPage('TabsPage');
  }

  register(): void {
    void this.navigation.openPage('RegisterPage');
  }

  /** A reset link is not something the back end offers, so the dialog sends nothing and says so. */
  forgotPass(): void {
    void this.overlays.alertCtrl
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
