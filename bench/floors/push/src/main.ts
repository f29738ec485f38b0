// The push floor: the app's stack (Angular zoneless, Ionic on one ion-nav, per-component
// imports, the app's Ionic style sheets) and one page about the shape of a booking step that
// pushes a copy of itself on Next, so `npm run bench:steps` can set a step's move against
// what the stack's own push costs. `?v=` picks how the copy is pushed (app/flow.ts).
import { provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { App } from './app/app';

bootstrapApplication(App, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular(),
  ],
}).catch((error: unknown) => console.error('The floor could not start', error));
