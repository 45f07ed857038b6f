import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A diet-plan feature still to be shaped: its name and nothing more, the same in both languages. */
@Component({
  selector: 'app-alternative-meal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './alternative-meal.page.html',
})
export class AlternativeMealPage {}
