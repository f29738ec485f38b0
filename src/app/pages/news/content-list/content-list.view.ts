import { Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { ContentItem } from '../../../services/models/content-item';
import { FailureState } from '../../../shared/failure-state';
import { ContentList } from './content-list';
import { ContentLinks } from '../../../shared/content-links';

interface Row {
  item: ContentItem;
  date: string;
  picture: string | null;
}

/** The screen of a content list: its bar, then one row of the screen's kind per item. */
@Component({
  selector: 'app-content-list',
  templateUrl: './content-list.view.html',
  styleUrl: './content-list.view.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonCard,
    FailureState,
    ContentLinks,
  ],
})
export class ContentListView {
  readonly list = input.required<ContentList>();

  // Dates and addresses are worked out once per fetch, not on every check.
  protected readonly rows = computed<Row[]>(() => {
    const list = this.list();
    return (list.items() ?? []).map((item) => ({
      item,
      date: list.fixDate(item.created_at),
      picture: item.image ? list.getUrl(item.image) : null,
    }));
  });

  constructor() {
    addIcons({ calendarOutline });
  }
}
