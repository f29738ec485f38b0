import { Component, OnInit, computed, inject, input, ChangeDetectionStrategy } from '@angular/core';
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
import { ContentItem } from '../../../../services/models/content-item';
import { ResourceService } from '../../../../services/resource.service';
import { ImageFallback } from '../../../../shared/image-fallback';
import { ContentLinks } from '../../../../shared/content-links';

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
  changeDetection: ChangeDetectionStrategy.Eager,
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
    ContentLinks,
  ],
})
export class ContentPage implements OnInit {
  private readonly resources = inject(ResourceService);
  /** The announcement itself, as a structured value. */
  readonly package = input<unknown>(undefined);
  protected readonly item = computed(() => packagedItem(this.package()));
  protected readonly picture = computed(() => {
    const image = this.item().image;
    return image ? this.formatImage(image) : null;
  });
  protected readonly placeholder = PLACEHOLDER_PICTURE;

  // The parameters are in place once the page is initialised.
  ngOnInit(): void {
    this.resources.setGATracking('Announcement - ' + (this.item().title ?? ''));
  }

  formatImage(image: string): string {
    return this.resources.formatImage(image);
  }
}
