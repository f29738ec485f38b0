/*
 * Holds the slides that introduce booking and leads from them to the personal information step.
 * The cards array carries the content, while the Slides child keeps the position, so this class
 * stores no slide index. Moves go through that child, and where a move swaps the buttons in the
 * row, focus is set again once the new ones are drawn. Yes pushes the first step behind a flag
 * that drops further taps until the push settles.
 */
import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronBack,
  documentTextOutline,
  personOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { focusControl } from '../../../services/focus/control-focus';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { Slide, Slides } from '../../../shared/slides/slides';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { TextPipe } from '../../../i18n/text.pipe';

interface SetupSlide {
  icon: string;
  heading: PlainTextKey;
  /** Shown in capitals; the text stays as written for screen readers. */
  capitals: boolean;
  /**
   * May be empty: the last card has no points and carries a sentence instead.
   */
  points: readonly PlainTextKey[];
  sentence?: PlainTextKey;
}

/** Four slides on what booking involves, then the first step. Always opens on the first. */
@Component({
  selector: 'page-external-setup',
  templateUrl: './external-setup.page.html',
  styleUrl: './external-setup.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonCardContent,
    Slides,
    Slide,
    TextPipe,
  ],
})
export class ExternalSetup {
  private readonly navigator = inject(NavigatorService);
  private readonly injector = inject(Injector);
  /**
   * A required query throws when read before the view exists, so this class reads slides and row
   * only from its handlers and the render callback, not in the constructor.
   */
  protected readonly slides = viewChild.required(Slides);
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  protected readonly cards: readonly SetupSlide[] = [
    {
      icon: 'calendar-outline',
      heading: 'setup.schedule.heading',
      capitals: true,
      points: ['setup.schedule.site', 'setup.schedule.date', 'setup.schedule.time'],
    },
    {
      icon: 'document-text-outline',
      heading: 'setup.form.heading',
      capitals: true,
      points: ['setup.form.details', 'setup.form.type'],
    },
    {
      icon: 'person-outline',
      heading: 'setup.appearance.heading',
      capitals: true,
      points: ['setup.appearance.site'],
    },
    {
      icon: 'thumbs-up-outline',
      heading: 'setup.done.heading',
      capitals: false,
      points: [],
      sentence: 'setup.done.question',
    },
  ];

  constructor() {
    // The cards name their icons in kebab-case; addIcons registers each camelCase key under that
    // form too, so calendarOutline serves 'calendar-outline'. A new card's icon must be added here
    // as well.
    addIcons({
      chevronBack,
      calendarOutline,
      documentTextOutline,
      personOutline,
      thumbsUpOutline,
    });
  }

  private opening = false;

  /** A second tap while the first step opens does not open another. */
  protected async yes(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.navigator.push('PersonalInformation');
    } finally {
      // Runs after a failed push too; otherwise Yes would stay dead for as long as this page
      // lives.
      this.opening = false;
    }
  }

  protected nextSlide(): void {
    this.slides().next();
    // Asked after the move, so it concerns the slide just reached. Before the last slide Next
    // stays in place and keeps its focus.
    if (this.slides().isEnd()) this.focusRowOnceDrawn();
  }

  protected firstSlide(): void {
    this.slides().goTo(0);
    this.focusRowOnceDrawn();
  }

  /**
   * The button just used has gone from the row: focus goes to the first of the ones that
   * replace it (Yes, or Next), not to the page's body.
   */
  private focusRowOnceDrawn(): void {
    // The new buttons are not in the DOM until Angular has rendered. The injector is passed
    // because a click handler runs outside an injection context, where afterNextRender would
    // throw.
    afterNextRender(
      () => {
        const first = this.row().nativeElement.querySelector<HTMLElement>('ion-button');
        if (first) void focusControl(first);
      },
      { injector: this.injector },
    );
  }

  protected back(): void {
    void this.navigator.pop();
  }
}
