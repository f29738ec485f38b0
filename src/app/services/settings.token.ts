import { InjectionToken } from '@angular/core';
import { BuildSettings } from '../../environments/settings';

/** The build's settings, injected so tests can supply their own. */
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BuildSettings');
