import { linearErrorText, notionErrorText } from "../../commands/model/integration-errors.ts";
import type { IntegrationServiceId } from "../model/integrations.ts";

/** One service the product connects to with the user's key, in the Integrations tab's order. */
export interface IntegrationService {
  id: IntegrationServiceId;
  /** The service's error codes in words; a code without a text comes back as it is. */
  errorText(code: string, russian: boolean): string;
  /** The service's page where the user makes a key: a setting of the build (VITE_MN_NOTION_KEY_PAGE, VITE_MN_LINEAR_KEY_PAGE). */
  keyPage: string;
  /** The service's mark for the tab, as an image address. */
  icon: string;
}

const mark = (letter: string, fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="${fill}"/><text x="12" y="17" font-family="system-ui,sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`,
  )}`;

export const integrationServices: readonly IntegrationService[] = [
  {
    id: "notion",
    errorText: notionErrorText,
    keyPage: import.meta.env.VITE_MN_NOTION_KEY_PAGE || "https://www.notion.so/profile/integrations",
    icon: mark("N", "#191919"),
  },
  {
    id: "linear",
    errorText: linearErrorText,
    keyPage: import.meta.env.VITE_MN_LINEAR_KEY_PAGE || "https://linear.app/settings/account/security",
    icon: mark("L", "#5e6ad2"),
  },
];

export function integrationService(id: IntegrationServiceId): IntegrationService {
  return integrationServices.find((service) => service.id === id) ?? integrationServices[0];
}
