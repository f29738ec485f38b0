/*
 * Passes the name 'Events' to the base list page and reads that page's items through a getter;
 * everything else it does is inherited from `ContentListPage`.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ContentItem } from '../../../services/models/content-item';
import { ContentListPage } from '../content-list/content-list-page';
import { ContentListView } from '../content-list/content-list.view';

@Component({
  selector: 'page-events',
  templateUrl: './events.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ContentListView],
})
export class Events extends ContentListPage {
  constructor() {
    super('Events');
  }

  get events(): ContentItem[] | undefined {
    return this.list.items();
  }
}
