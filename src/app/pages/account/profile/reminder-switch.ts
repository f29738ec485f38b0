/*
 * Shows one toggle on a native platform and renders nothing elsewhere. The stored choice is read
 * through ReminderService once at start, and each turn of the toggle is written back through the
 * same service, with two signals holding what the template shows meanwhile.
 */
import { Component, OnInit, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TextPipe } from '../../../i18n/text.pipe';
import { PlatformIdentity } from '../../../services/platform/platform-identity.port';
import { ReminderService } from '../../../services/reminders/reminder.service';

/** The phone's appointment reminders, on or off; a browser shows no switch, having none. */
@Component({
  selector: 'app-reminder-switch',
  imports: [IonItem, IonToggle, TextPipe],
  template: `
    @if (shown) {
      <ion-item lines="none" class="reminder-switch">
        <ion-toggle
          [checked]="on()"
          [disabled]="!known()"
          aria-describedby="reminder-switch-note"
          (ionChange)="set($event.detail.checked)"
          >{{ 'profile.reminders.label' | t }}</ion-toggle
        >
      </ion-item>
      <p id="reminder-switch-note" class="note">
        {{ 'profile.reminders.note' | t }}
      </p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    .note {
      margin: 0 16px 16px;
      font-size: 0.875rem;
      color: var(--kelt-text-muted);
    }
  `,
})
export class ReminderSwitch implements OnInit {
  private readonly reminders = inject(ReminderService);
  protected readonly shown = inject(PlatformIdentity).isNative;
  protected readonly on = signal(true);
  /**
   * False until the stored choice has arrived, which keeps the toggle disabled: the `true` that
   * `on` starts with is only a placeholder. If the read rejects, this stays false and the toggle
   * stays disabled.
   */
  protected readonly known = signal(false);

  async ngOnInit(): Promise<void> {
    if (!this.shown) return;
    this.on.set(await this.reminders.enabled());
    this.known.set(true);
  }

  protected async set(on: boolean): Promise<void> {
    // The signal follows the toggle before the write is awaited, so both agree while it is
    // pending.
    this.on.set(on);
    await this.reminders.setEnabled(on);
    // Turned on again: the list brings the reminders back the next time it shows the appointment.
  }
}
