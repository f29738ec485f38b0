/*
 * Passes the name 'PressRelease' to the base list page; `pressRelease` reads the inherited list on
 * each access and can be undefined, as its return type says.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ContentItem } from '../../../services/models/content-item';
import { ContentListPage } from '../content-list/content-list-page';
import { ContentListView } from '../content-list/content-list.view';

@Component({
  selector: 'page-press-release',
  templateUrl: './press-release.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ContentListView],
})
export class PressRelease extends ContentListPage {
  constructor() {
    super('PressRelease');
  }

  get pressRelease(): ContentItem[] | undefined {
    return this.list.items();
  }
}
