import { InjectionToken } from '@angular/core';

import { NAME_COLOURS } from '../models/name-colour';
import type { AppEnvironment } from './app-environment';
import { environment } from './environment';

/**
 * The build-time values, in one record that code injects (`inject(APP_CONFIG)`). Nothing changes
 * them while the app runs. The development switch chooses the server set (see environment.ts).
 */
export interface AppConfig {
  /** The development switch: staging server, development-only controls, tracker debug mode. */
  readonly APP_DEV: boolean;
  /** The product name on screen. */
  readonly APP_NAME: string;
  /** The kind of user; the login heading is this followed by " Login". */
  readonly SUB_APP_NAME: string;
  /** Base address of the API server of this build, ending in "/". */
  readonly BASE_URL: string;
  /** The OAuth client id of the chosen server. */
  readonly CLIENT_ID: string;
  /** The OAuth client secret that server issued to the app. */
  readonly CLIENT_SECRET: string;
  /** Prefix of every resource address. */
  readonly API_ENDPOINT: string;
  /** Address of the token request, the only address outside the prefix. */
  readonly LOGIN_ENDPOINT: string;
  /** The push sender id. */
  readonly FB_SENDER_ID: string;
  /** The push service's application id. */
  readonly ONESIGNALAPPID: string;
  /** The maps service's key; empty in a build that shows no maps. */
  readonly MAPS_API_KEY: string;
  /** Server of the web map place page, for addresses opened off a device. */
  readonly MAP_PLACE_SERVER: string;
  /** The weather service's scheme and host. */
  readonly WEATHER_BASE_URL: string;
  readonly WEATHER_API_KEY: string;
  /** The 17 name colours, for the account tabs' avatars. */
  readonly COLORS: readonly string[];
}

/** The configuration of a build's environment. */
export function appConfigOf(env: AppEnvironment): AppConfig {
  return {
    APP_DEV: env.APP_DEV,
    APP_NAME: 'Dravo',
    SUB_APP_NAME: 'Driver',
    BASE_URL: env.BASE_URL,
    CLIENT_ID: env.CLIENT_ID,
    CLIENT_SECRET: env.CLIENT_SECRET,
    API_ENDPOINT: `${env.BASE_URL}api/driver/v1/`,
    LOGIN_ENDPOINT: `${env.BASE_URL}oauth/token`,
    FB_SENDER_ID: env.FB_SENDER_ID,
    ONESIGNALAPPID: env.ONESIGNALAPPID,
    MAPS_API_KEY: env.MAPS_API_KEY,
    MAP_PLACE_SERVER: env.MAP_PLACE_SERVER,
    WEATHER_BASE_URL: env.WEATHER_BASE_URL,
    WEATHER_API_KEY: env.WEATHER_API_KEY,
    COLORS: NAME_COLOURS,
  };
}

/** This build's configuration. Tests put another in place with `{ provide: APP_CONFIG, useValue }`. */
export const APP_CONFIG = new InjectionToken<AppConfig>('build-time configuration', {
  providedIn: 'root',
  factory: () => appConfigOf(environment),
});
