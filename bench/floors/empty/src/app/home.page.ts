/*
 * Shows buttons and cards from two fixed lists, then a form with one required field. The form
 * group gates the submit button, so Find stays disabled while the field is empty. Submitting looks
 * the typed code up over HTTP; a successful reply is dropped, and a failure is only logged to the
 * console.
 */
import { Component, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * About the shape of the app's Home: three buttons, then a card across and two a row, and
 * a field in a form, as the app's screens have, so forms and Ionic's input are in the stack.
 */
@Component({
  selector: 'page-home',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonInput,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Home</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (service of services; track service) {
        <ion-button expand="block">{{ service }}</ion-button>
      }
      <div class="cards">
        @for (card of cards; track card) {
          <ion-card button>
            <ion-card-content>{{ card }}</ion-card-content>
          </ion-card>
        }
      </div>
      <form [formGroup]="form" (ngSubmit)="find()">
        <ion-input
          formControlName="code"
          label="Appointment code"
          labelPlacement="stacked"
          fill="outline"
        />
        <ion-button type="submit" [disabled]="form.invalid">Find</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .cards {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
      margin-top: 16px;
    }
    .cards ion-card {
      margin: 0;
    }
    .cards ion-card:first-child {
      grid-column: 1 / -1;
    }
    ion-card-content {
      min-height: 96px;
    }
  `,
})
export class HomePage {
  /**
   * The template tracks each entry by its own text, here and in the cards, so the texts within a
   * list must stay distinct.
   */
  protected readonly services = [
    'Online Visa Portal',
    'Passport Releasing',
    'Passport Appointment',
  ];
  /**
   * The first card spans both grid columns and the rest pair up, so five entries fill three rows:
   * one, two, two. An even count would leave a gap in the last row.
   */
  protected readonly cards = ['Profile', 'News', 'Announcements', 'Corner', 'Releases'];
  /**
   * Being non-nullable, the control's value is typed as a plain string, which lets find() encode
   * it without a null check.
   */
  protected readonly form = inject(FormBuilder).nonNullable.group({
    code: ['', Validators.required],
  });
  private readonly http = inject(HttpClient);

  protected find(): void {
    // Encoding keeps the code within one path segment: "A/1 2" is sent as "A%2F1%202". HttpClient
    // sends nothing until subscribe is called, and each submit makes its own request.
    this.http
      .get(`/api/appointments/${encodeURIComponent(this.form.controls.code.value)}`)
      .subscribe({ error: (error: unknown) => console.error('Not found', error) });
  }
}
