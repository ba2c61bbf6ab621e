import type { HostModule } from "../bridge-host.ts";

/** The UI languages on offer and the system locale (MN_LOCALE, else the locale of this process). */
export function uiLanguagesHost(
  locale = process.env.MN_LOCALE || Intl.DateTimeFormat().resolvedOptions().locale,
): HostModule {
  const record = { available: ["ru", "en"], locale };
  return { requests: { "uiLanguages.get": () => record } };
}
