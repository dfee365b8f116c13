import { Component } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BACK_PAGE_FRAME } from '../../components/page-frame';

/** The form's record; not the stored user record of the same name. */
export interface ProfileForm {
  token: string;
  name: string;
  transporter: string;
  vehicle_number: string;
  email: string;
  phone: string;
  address: string;
  photo: string;
  coverImage: string;
}

/** A made-up person: the form edits this and saves nothing. */
export const SAMPLE_PROFILE: Readonly<ProfileForm> = {
  token: '',
  name: 'Sam Example',
  transporter: 'TRP-0000',
  vehicle_number: 'XX 0000 XX',
  email: 'sam.example@example.com',
  phone: '+00 000 0000 0000',
  address: '1 Example Street, Sample Town',
  photo: 'assets/img/logo.png',
  coverImage: 'assets/img/background/background-1.jpg',
};

/** The form's inputs, each writing its member back as it is typed. */
export const PROFILE_FIELDS: ReadonlyArray<{
  label: string;
  member: 'name' | 'email' | 'phone' | 'address';
  type: 'text' | 'email';
  placeholder: string;
}> = [
  { label: 'Name:', member: 'name', type: 'text', placeholder: 'Ex. Jane Example' },
  { label: 'E-mail:', member: 'email', type: 'email', placeholder: 'Ex. jane@example.com' },
  { label: 'Phone:', member: 'phone', type: 'text', placeholder: 'Ex. +00 000 0000 0001' },
  { label: 'Address:', member: 'address', type: 'text', placeholder: 'Address' },
];

/** The profile form: edits stay in memory, "SAVE" only writes to the log. */
@Component({
  selector: 'page-profile-edit',
  templateUrl: 'profile-edit.page.html',
  styleUrl: 'profile-edit.page.scss',
  host: { class: 'page-profile-edit' },
  imports: [BACK_PAGE_FRAME, IonBadge, IonButton, IonList, IonItem, IonInput],
})
export class ProfileEditPage implements ViewDidEnter {
  readonly userData: ProfileForm = { ...SAMPLE_PROFILE };
  protected readonly fields = PROFILE_FIELDS;
  private loaded = false;

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    console.log('ionViewDidLoad ProfileEditPage');
  }

  save(): void {
    console.log('saveProfile');
  }
}
