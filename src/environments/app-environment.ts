/** Values the build takes from its environment (see scripts/write-build-values.mjs). */
export interface BuildValues {
  /** Base address of the API server of this build, ending in "/". */
  BASE_URL: string;
  /** The OAuth client secret that server issued to the app. */
  CLIENT_SECRET: string;
  /** The push service's application id. */
  ONESIGNALAPPID: string;
  /** The push sender id. */
  FB_SENDER_ID: string;
  MAPS_API_KEY: string;
  /** Server of the web map place page opened for addresses off a device, ending in "/". */
  MAP_PLACE_SERVER: string;
  WEATHER_BASE_URL: string;
  WEATHER_API_KEY: string;
}

export interface AppEnvironment extends BuildValues {
  /** The development switch. */
  APP_DEV: boolean;
  /** The OAuth client id of the chosen server. */
  CLIENT_ID: string;
}
