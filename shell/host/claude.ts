import type { CardBackground } from "../background/card.ts";
import type { HostModule } from "../bridge-host.ts";
import type { UiLanguagesHost } from "./ui-languages.ts";

/** The request the sample card shows; it is marked `sample`, and its answer goes to no agent. */
export const samplePermission = {
  tool: "Bash",
  detail: "npm test",
  cwd: "~/projects/murmurnib-demo",
  sample: true,
} as const;

/** Claude Code's namespace: the hub's "Show an example" puts a sample permission card on screen. */
export function claudeHost(
  card: CardBackground,
  languages: Pick<UiLanguagesHost, "overlayLanguage">,
): HostModule {
  return {
    notifications: {
      "claude.sample": () => {
        card.show({
          visible: true,
          uiLang: languages.overlayLanguage(),
          kind: "permission",
          permission: { ...samplePermission },
        });
      },
    },
  };
}
