import type { CardBackground } from "../background/card.ts";
import type { HostModule } from "../bridge-host.ts";

/** The request the sample card shows; it is marked `sample`, and its answer goes to no agent. */
export const samplePermission = {
  tool: "Bash",
  detail: "npm test",
  cwd: "~/projects/murmurnib-demo",
  sample: true,
} as const;

/** Claude Code's namespace: the hub's "Show an example" puts a sample permission card on screen. */
export function claudeHost(card: CardBackground): HostModule {
  return {
    notifications: {
      "claude.sample": () => {
        card.show({ visible: true, kind: "permission", permission: { ...samplePermission } });
      },
    },
  };
}
