import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import {
  earthOutline,
  flagOutline,
  megaphoneOutline,
  personOutline,
  wifiOutline,
} from 'ionicons/icons';
import { NavigatorService } from '../../../core/navigator.service';
import { PageName } from '../../../core/page-registry';
import { ResourceService } from '../../../services/resource.service';
import { BUILD_SETTINGS } from '../../../services/settings.token';
import { LoadingService } from '../../../shared/loading.service';

interface HomeCard {
  caption: string;
  picture: string;
  icon: string;
  open: () => void;
}

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonIcon,
  ],
})
export class HomePage {
  private readonly navigator = inject(NavigatorService);
  private readonly resources = inject(ResourceService);
  private readonly loading = inject(LoadingService);
  private readonly links = inject(BUILD_SETTINGS).links;

  protected readonly profileCard: HomeCard = {
    caption: 'Profile',
    picture: 'assets/appointment.svg',
    icon: 'person-outline',
    open: () => void this.checkProfile(),
  };

  protected readonly cardRows: HomeCard[][] = [
    [
      this.listCard('News', 'assets/events.svg', 'earth-outline', 'LatestNews'),
      this.listCard('Announcements', 'assets/news.svg', 'megaphone-outline', 'Announcements'),
    ],
    [
      this.listCard("Chairman's Corner", 'assets/chair.svg', 'wifi-outline', 'ChairmansPost'),
      this.listCard(
        "Pinoy's in Taiwan",
        'assets/announcements.svg',
        'flag-outline',
        'PressRelease',
      ),
    ],
  ];

  constructor() {
    addIcons({ personOutline, earthOutline, megaphoneOutline, wifiOutline, flagOutline });
    this.resources.setGATracking('Home Page');
  }

  protected openVisaPortal(): void {
    void this.resources.openCustomLink(this.links.visaPortal);
  }

  protected openPassportReleasing(): void {
    void this.resources.openCustomLink(this.links.passportService);
  }

  /** Any appointment, whatever its status, leads to the list; none to the terms. */
  protected async checkAppointments(): Promise<void> {
    const loader = await this.loading.show('Please wait.\nChecking Appointments');
    try {
      const reply = await this.resources.fetchAppointments();
      await loader.dismiss();
      void this.navigator.push(
        (reply.data?.length ?? 0) > 0 ? 'AppointmentListPage' : 'TermsAndConditionsPage',
      );
    } catch {
      await loader.dismiss();
      void this.navigator.push('LoginPage');
    }
  }

  /** The profile opens only while the server still accepts the session. */
  protected async checkProfile(): Promise<void> {
    const loader = await this.loading.show('Please wait.\nChecking details');
    try {
      await this.resources.fetchAppointments();
      await loader.dismiss();
      void this.navigator.push('ProfilePage');
    } catch {
      await loader.dismiss();
      void this.navigator.push('LoginPage');
    }
  }

  private listCard(caption: string, picture: string, icon: string, page: PageName): HomeCard {
    return { caption, picture, icon, open: () => void this.navigator.push(page) };
  }
}
