import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's start-up as `provideIonicAngular` does it, without the pieces a navigation
 * stack on `ion-nav` never uses: the modal and popover controllers (whose components
 * would come with the first screen) and the router's input binding (which takes the
 * Angular router along). Inline `ion-modal`s bring their own component with their page.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean } = {},
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until they are defined; the custom-element build defines
      // them as they are imported, so it is told so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      // The first screen is drawn in a task of its own, after Ionic's start-up.
      return new Promise<void>((resolve) => setTimeout(resolve));
    }),
    AngularDelegate,
  ]);
}
