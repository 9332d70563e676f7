import { Component, ElementRef } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ListPage } from './list.page';

/** 25 cards; a tap on one pushes the long list. */
@Component({
  selector: 'app-cards',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Blank</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (card of cards; track card) {
        <ion-card class="bench-card" (click)="open()">
          <ion-card-header
            ><ion-card-title>Category {{ card }}</ion-card-title></ion-card-header
          >
          <ion-card-content>
            A short description of this category, long enough to wrap onto a second line.
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class CardsPage {
  readonly cards = Array.from({ length: 25 }, (_, index) => index + 1);

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  open(): void {
    void this.host.nativeElement.closest('ion-nav')?.push(ListPage);
  }
}
