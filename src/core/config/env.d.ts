interface ImportMetaEnv {
  /** Scheme and host of the service, e.g. "https://parking.example"; default the page's origin. */
  readonly VITE_SERVICE_HOST?: string;
  /** Scheme and host of the service's web site; default the page's origin. */
  readonly VITE_SITE_ADDRESS?: string;
  /** Pass phrase of the encrypted state store. */
  readonly VITE_STATE_PASS_PHRASE?: string;
  /** Version name and build number sent as "X-App-Version". */
  readonly VITE_APP_VERSION?: string;
  /** The map's default camera target as "longitude,latitude". */
  readonly VITE_MAP_DEFAULT_TARGET?: string;
  /** The box the camera's centre stays in, as "west,south,east,north". */
  readonly VITE_MAP_TARGET_BOUNDS?: string;
}
