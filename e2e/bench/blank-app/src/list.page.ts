import { Component } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

export const LIST_SIZE = 2000;

/** The plain way to show a long list: every card drawn at once. */
@Component({
  selector: 'app-list',
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>List [{{ items.length }}]</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content>
      @for (item of items; track item) {
        <ion-card class="bench-list-card">
          <ion-card-header
            ><ion-card-title>Companion number {{ item }}</ion-card-title></ion-card-header
          >
          <ion-card-content>
            A short excerpt of the life of this companion, long enough to wrap.
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class ListPage {
  readonly items = Array.from({ length: LIST_SIZE }, (_, index) => index + 1);
}
