/*
 * Shows one announcement taken from the navigation parameters. The item is read once, as the page
 * object is made, and the picture address and the analytics label are both derived from that one
 * reading.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  NavParams,
} from '@ionic/angular';
import { ContentItem } from '../../../../services/models/content-item';
import { ResourceService } from '../../../../services/resource.service';
import { ImageFallback } from '../../../../shared/image-fallback';

export const PLACEHOLDER_PICTURE = 'assets/placeholder.png';

/** The announcement handed over as is; without one the screen shows an empty card. */
function packagedItem(value: unknown): ContentItem {
  // Arrays and null also have the type 'object', so both are ruled out by hand. The cast checks no
  // fields.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ContentItem) : {};
}

@Component({
  selector: 'page-content',
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ImageFallback],
})
export class ContentPage {
  private readonly resources = inject(ResourceService);
  protected readonly item = packagedItem(inject(NavParams, { optional: true })?.get('package'));
  /**
   * Must stay below resources and item, since initialisers run top to bottom and this one uses
   * both. A missing or empty image gives null.
   */
  protected readonly picture = this.item.image ? this.formatImage(this.item.image) : null;
  protected readonly placeholder = PLACEHOLDER_PICTURE;

  constructor() {
    this.resources.setGATracking('Announcement - ' + (this.item.title ?? ''));
  }

  formatImage(image: string): string {
    return this.resources.formatImage(image);
  }
}
