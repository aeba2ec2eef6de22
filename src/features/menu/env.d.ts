interface ImportMetaEnv {
  /** The contact centre's number: ten digits after "+7". */
  readonly VITE_CALL_CENTER_PHONE?: string;
}
