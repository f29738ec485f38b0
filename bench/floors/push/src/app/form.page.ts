/*
 * Renders a form whose fields, labels and controls come from one constant list, and numbers each
 * instance as it is made. Submitting asks Flow to push another instance, and Back asks it to pop;
 * the typed values are not read.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Flow } from './flow';

/**
 * The index starts at 0, so the keys run from field1 to field15.
 */
const FIELDS = Array.from({ length: 15 }, (_, index) => ({
  key: `field${index + 1}`,
  label: `Field number ${index + 1}`,
}));
/**
 * Kept at module level so that every instance shares the count.
 */
let made = 0;

/** About a booking step: a title, 15 stacked-label fields, Back and Next. */
@Component({
  selector: 'page-form',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>Step {{ step }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="flow.next()">
        @for (field of fields; track field.key) {
          <ion-item>
            <ion-input
              [formControlName]="field.key"
              [label]="field.label"
              labelPlacement="stacked"
            />
          </ion-item>
        }
        <ion-button fill="outline" (click)="flow.back()">Back</ion-button>
        <ion-button type="submit">Next</ion-button>
      </form>
    </ion-content>
  `,
})
export class FormPage {
  protected readonly flow = inject(Flow);
  protected readonly fields = FIELDS;
  /**
   * Controls are built per instance under the same keys the template binds by, so a pushed copy
   * starts with empty fields.
   */
  protected readonly form = new FormGroup(
    Object.fromEntries(FIELDS.map(({ key }) => [key, new FormControl('')])),
  );
  /**
   * Counts instances built, not depth in the nav: going back from step 2 and on again shows step
   * 3.
   */
  protected readonly step = ++made;
}
