import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';
import { ContentAhead } from '../../../services/content-ahead';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { PageName } from '../../../services/navigation/page-names';
import { AppointmentsReply } from '../../../services/models/appointment';
import { ResourceService } from '../../../services/resource.service';
import { BUILD_SETTINGS } from '../../../services/settings.token';
import { FailureState, reactToFailure } from '../../../shared/failure-state';
import { LoadingService } from '../../../shared/loading.service';
import { OneTap } from '../../../shared/one-tap';
import { CONTENT_SCREENS, ContentListName } from '../../news/content-list/content-screens';
import { takeOverFirstScreen } from './first-screen';
import { OfficeLogo } from '../../../shared/office-logo';
import { LanguageSwitch } from '../../../shared/language-switch';
import { uncancelled } from '../../../services/models/newest-active';

interface HomeCard {
  caption: PlainTextKey;
  /** The picture's and the icon's symbols in index.html's sprite, by id. */
  picture: string;
  icon: string;
  open: () => void;
}

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    OfficeLogo,
    NgTemplateOutlet,
    IonContent,
    IonButton,
    FailureState,
    LanguageSwitch,
    TextPipe,
  ],
})
export class HomePage {
  private readonly navigator = inject(NavigatorService);
  private readonly resources = inject(ResourceService);
  private readonly ahead = inject(ContentAhead);
  private readonly loading = inject(LoadingService);
  private readonly texts = inject(Texts);
  private readonly links = inject(BUILD_SETTINGS).links;
  private readonly oneTap = new OneTap('Home check');

  /** A check that got no answer: its text, and the check to run again. */
  protected readonly checkFailure = signal<{ text: string; retry: () => void } | null>(null);

  protected readonly profileCard: HomeCard = {
    caption: 'home.cards.profile',
    picture: 'kelt-appointment',
    icon: 'kelt-person',
    open: () => void this.checkProfile(),
  };

  /** Two a row, in reading order. */
  protected readonly listCards: HomeCard[] = [
    this.listCard('home.cards.news', 'kelt-events', 'kelt-earth', 'LatestNews'),
    this.listCard('home.cards.announcements', 'kelt-news', 'kelt-megaphone', 'Announcements'),
    this.listCard('home.cards.chairmansCorner', 'kelt-chair', 'kelt-wifi', 'ChairmansPost'),
    this.listCard('home.cards.pinoysInTaiwan', 'kelt-announcements', 'kelt-flag', 'PressRelease'),
  ];

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    this.resources.setGATracking('Home Page');
    takeOverFirstScreen(this.element, (tap) => {
      // The static screen's one button of the app; its web links opened by themselves.
      if (tap === 'appointment') void this.checkAppointments();
    });
  }

  /** Once Home is up and the phone idle, the News list, its most opened card, is built ahead. */
  ionViewDidEnter(): void {
    this.navigator.buildAhead('LatestNews', this.element);
  }

  protected openVisaPortal(): void {
    void this.resources.openCustomLink(this.links.visaPortal);
  }

  protected openPassportReleasing(): void {
    void this.resources.openCustomLink(this.links.passportService);
  }

  /**
   * Any appointment, whatever its status, leads to the list; none to the terms. Cancelled
   * ones do not count: their owner is free to book again.
   */
  protected checkAppointments(): Promise<void> {
    return this.check('home.checkingAppointments', (reply) =>
      uncancelled(reply.data).length > 0 ? 'AppointmentListPage' : 'TermsAndConditionsPage',
    );
  }

  /** The profile opens only while the server still accepts the session. */
  protected checkProfile(): Promise<void> {
    return this.check('home.checkingDetails', () => 'ProfilePage');
  }

  /**
   * One check at a time. A refused session opens the sign-in screen on top;
   * no answer keeps Home, with the reason and "Try again".
   */
  private async check(
    message: PlainTextKey,
    next: (reply: AppointmentsReply) => PageName,
  ): Promise<void> {
    return this.oneTap.run(async () => {
      this.checkFailure.set(null);
      try {
        const reply = await this.loading.during(this.texts.t(message), () =>
          this.resources.fetchAppointments(),
        );
        void this.navigator.push(next(reply));
      } catch (failure) {
        console.log('Home check failed', failure);
        const text = reactToFailure(failure, this.navigator, 'push');
        if (text !== null)
          this.checkFailure.set({ text, retry: () => void this.check(message, next) });
      }
    });
  }

  /** The list's first page is asked for at the tap, while its screen is being made. */
  private listCard(
    caption: PlainTextKey,
    picture: string,
    icon: string,
    page: ContentListName,
  ): HomeCard {
    const open = () => {
      this.ahead.request(CONTENT_SCREENS[page].resource);
      void this.navigator.push(page);
    };
    return { caption, picture, icon, open };
  }
}
