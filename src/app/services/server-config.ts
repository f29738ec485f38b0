import { InjectionToken } from '@angular/core';

/** Server addresses and build status, fixed per build. Base addresses have no trailing "/". */
export interface ServerConfig {
  apiURL: string;
  printURL: string;
  status: string;
}

export const SERVER_CONFIG = new InjectionToken<ServerConfig>('ServerConfig');
