import { Component, computed, input } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { ContentItem } from '../../../services/models/content-item';
import { ErrorNotice } from '../../../shared/forms/error-notice';
import { ContentList } from './content-list';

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
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ErrorNotice,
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
