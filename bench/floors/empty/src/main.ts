// The empty-stack floor: the app's stack and versions (Angular standalone and zoneless, its
// HTTP client and reactive forms, Ionic on one ion-nav, per-component imports, the app's
// Ionic style sheets) with nothing of the app's own, so `npm run bench` can set Home's first
// screen against what the stack costs.
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { App } from './app/app';

bootstrapApplication(App, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonicAngular(),
  ],
}).catch((error: unknown) => console.error('The floor could not start', error));
