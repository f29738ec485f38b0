/*
 * Passes the name 'LatestNews' to the base list page; `news` reads the inherited list on each
 * access, so this class keeps no copy of the items.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ContentItem } from '../../../services/models/content-item';
import { ContentListPage } from '../content-list/content-list-page';
import { ContentListView } from '../content-list/content-list.view';

@Component({
  selector: 'page-latest-news',
  templateUrl: './latest-news.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ContentListView],
})
export class LatestNews extends ContentListPage {
  constructor() {
    super('LatestNews');
  }

  get news(): ContentItem[] | undefined {
    return this.list.items();
  }
}
