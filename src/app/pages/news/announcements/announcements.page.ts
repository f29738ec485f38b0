/*
 * Lists the announcements by handing its screen's name to the shared base class, which builds the
 * list and drives it from the lifecycle hooks; the getter only reads that list's items.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ContentItem } from '../../../services/models/content-item';
import { ContentListPage } from '../content-list/content-list-page';
import { ContentListView } from '../content-list/content-list.view';

@Component({
  selector: 'page-announcements',
  templateUrl: './announcements.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ContentListView],
})
export class Announcements extends ContentListPage {
  constructor() {
    super('Announcements');
  }

  get announcements(): ContentItem[] | undefined {
    return this.list.items();
  }
}
