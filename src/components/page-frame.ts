import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// The header bar stays written out in each page's template: Ionic's page transitions look for
// `:scope > ion-header > ion-toolbar`, so it cannot live inside a component of ours. What the
// pages share is the set of Ionic components that bar and the content below it need; a page lists
// one of these sets in its `imports`, then what only its own screen uses. Each set is a plain
// array, so a page that takes the smallest one loads nothing of the larger ones.

/** `<ion-header>` with its `<ion-toolbar>`s, and the `<ion-content>` below it. */
export const PAGE_FRAME = [IonHeader, IonToolbar, IonContent] as const;

/** The frame with an `<ion-title>` in the bar. */
export const TITLED_PAGE_FRAME = [PAGE_FRAME, IonTitle] as const;

/** A pushed page: the titled frame with `<ion-buttons>` holding the `<ion-back-button>`. */
export const BACK_PAGE_FRAME = [TITLED_PAGE_FRAME, IonButtons, IonBackButton] as const;
