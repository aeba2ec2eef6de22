interface ImportMetaEnv {
  /** Push platform project options; the defaults are the development project's. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** "1" in builds made for the demo service host: its push relay and the kit page. */
  readonly VITE_DEMO_HOST?: string;
}
