/*
 * Shows a message in the device's own alert through Capacitor, sending a title only when one is
 * given.
 */
import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { SystemDialogPort } from './system-dialog.port';

@Injectable()
export class CapacitorSystemDialog extends SystemDialogPort {
  async alert(message: string, title?: string): Promise<void> {
    await Dialog.alert(title === undefined ? { message } : { title, message });
  }
}
