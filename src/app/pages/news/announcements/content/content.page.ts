import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { ContentItem } from '../../../../services/models/content-item';
import { ResourceService } from '../../../../services/resource.service';
import { ImageFallback } from '../../../../shared/image-fallback';

export const PLACEHOLDER_PICTURE = 'assets/placeholder.png';

/** The announcement handed over as is; without one the screen shows an empty card. */
function packagedItem(value: unknown): ContentItem {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ContentItem)
    : {};
}

@Component({
  selector: 'page-content',
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ImageFallback,
  ],
})
export class ContentPage {
  private readonly resources = inject(ResourceService);
  protected readonly item = packagedItem(inject(NavParams, { optional: true })?.get('package'));
  protected readonly picture = this.item.image ? this.formatImage(this.item.image) : null;
  protected readonly placeholder = PLACEHOLDER_PICTURE;

  constructor() {
    this.resources.setGATracking('Announcement - ' + (this.item.title ?? ''));
  }

  formatImage(image: string): string {
    return this.resources.formatImage(image);
  }
}
