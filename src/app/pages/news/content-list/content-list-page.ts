import { Directive, OnInit, input } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ContentList } from './content-list';
import { CONTENT_SCREENS, ContentListName } from './content-screens';
import { noticeText } from './notified-notice';

/** The lifecycle every content list page shares; the page itself only names its screen. */
@Directive()
export abstract class ContentListPage implements OnInit, ViewWillEnter, ViewWillLeave {
  protected readonly list: ContentList;
  /** Handed over when an opened notification's item could not be shown. */
  readonly notice = input<unknown>(undefined);

  // The subclass passes its screen's name; nothing is injected here.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(name: ContentListName) {
    this.list = new ContentList(CONTENT_SCREENS[name]);
  }

  ngOnInit(): void {
    this.list.notice.set(noticeText(this.notice()));
    this.list.viewLoaded();
  }

  ionViewWillEnter(): void {
    this.list.entering();
  }

  ionViewWillLeave(): void {
    this.list.left();
  }
}
