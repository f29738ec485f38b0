/*
 * Mounts one Ionic nav on the form page and hands its DOM element to Flow, which does the pushing
 * and popping.
 */
import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Flow } from './flow';
import { FormPage } from './form.page';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="root" /></ion-app>`,
})
export class App implements AfterViewInit {
  protected readonly root = FormPage;
  /**
   * Without the read option the query would return the IonNav component, not the element Flow
   * works on.
   */
  @ViewChild(IonNav, { static: true, read: ElementRef })
  private nav!: ElementRef<HTMLIonNavElement>;
  private readonly flow = inject(Flow);

  ngAfterViewInit(): void {
    this.flow.attach(this.nav.nativeElement, FormPage);
  }
}
