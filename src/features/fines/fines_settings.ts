// Outside Vite (benchmarks under tsx) there is no env object: the default applies.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

/** The city administration's page on getting a towed vehicle back (fictional by default). */
export const DEFAULT_EVACUATION_INFO_URL = 'https://www.velmograd.example/transport/evacuation';

export const finesSettings = {
  /** A build-time value; anything but an https address falls back to the default. */
  get evacuationInfoUrl(): string {
    const value = env.VITE_EVACUATION_INFO_URL?.trim();
    return value && /^https:\/\/[^\s/]+/i.test(value) ? value : DEFAULT_EVACUATION_INFO_URL;
  },
};
