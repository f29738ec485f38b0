import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { AuthService } from '../../../services/auth.service';
import { PasswordResetRequest } from '../../../services/models/user-record';
import { ToastService } from '../../../services/toast.service';

@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
  ],
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly navigator = inject(NavigatorService);
  private readonly toasts = inject(ToastService);

  /** Absent until the user types: an untouched field sends no address at all. */
  private email: string | undefined;
  private sent = false;

  constructor() {
    addIcons({ personOutline });
    this.auth.setGATracking('Forget Password');
  }

  protected typed(value: string | null | undefined): void {
    this.email = value ?? '';
  }

  /** The user is not kept waiting: the answer, whatever it is, changes nothing here. */
  protected sendReset(): void {
    // A second tap would pop the screen beneath this one too.
    if (this.sent) return;
    this.sent = true;
    void this.toasts.showAtTop('Reset Instructions will be sent shortly', 3000);
    const record: PasswordResetRequest = this.email === undefined ? {} : { email: this.email };
    this.auth
      .forget(record)
      .catch((error: unknown) => console.log('Password reset request failed', error));
    void this.navigator.pop();
  }

  protected goBack(): void {
    void this.navigator.pop();
  }
}
