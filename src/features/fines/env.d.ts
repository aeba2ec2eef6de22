interface ImportMetaEnv {
  /** The towed-car information page, an https address. */
  readonly VITE_EVACUATION_INFO_URL?: string;
}
