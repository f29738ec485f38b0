/*
 * Names the "ChairmansPost" screen for the shared list page, whose constructor turns it into a
 * list and whose hooks load and refresh it; the getter passes on that list's current items.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ContentItem } from '../../../services/models/content-item';
import { ContentListPage } from '../content-list/content-list-page';
import { ContentListView } from '../content-list/content-list.view';

@Component({
  selector: 'page-chairmans-post',
  templateUrl: './chairmans-post.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ContentListView],
})
export class ChairmansPost extends ContentListPage {
  constructor() {
    super('ChairmansPost');
  }

  get chairmansPost(): ContentItem[] | undefined {
    return this.list.items();
  }
}
