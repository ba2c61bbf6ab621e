import type { SettingsSecrets } from "../../store/settings-secrets.ts";
import type { StepHandler } from "./runtime.ts";

/** What a Notion or Linear step made in the simulated service, as the desk lists it. */
export interface MadeRecord {
  service: "notion" | "linear";
  /** The database or team it went to. */
  where: string;
  title: string;
  text: string;
  address: string;
  at: number;
}

/**
 * Notion and Linear steps against the simulated services: a step needs the service's key (kept by the
 * settings' integrations), a title that is not blank once filled, and answers with what it made.
 */
export function integrationSteps(
  secrets: Pick<SettingsSecrets, "named">,
  made: (record: MadeRecord) => void,
  now: () => number,
): { notion: StepHandler; linear: StepHandler } {
  let count = 0;
  return {
    notion: async (step, fill) => {
      if (step.type !== "notion") throw new Error("not a Notion step");
      if (secrets.named("NOTION_KEY") === "") throw new Error("notion-no-key");
      const title = fill(step.title).trim();
      if (title === "") throw new Error("notion-empty-title");
      count += 1;
      const address = `https://www.notion.so/simulated-page-${count}`;
      made({
        service: "notion",
        where: fill(step.dataSource),
        title,
        text: fill(step.content),
        address,
        at: now(),
      });
      return address;
    },
    linear: async (step, fill) => {
      if (step.type !== "linear") throw new Error("not a Linear step");
      if (secrets.named("LINEAR_KEY") === "") throw new Error("linear-no-key");
      const title = fill(step.title).trim();
      if (title === "") throw new Error("linear-empty-title");
      count += 1;
      const priority = fill(step.priority).trim();
      const number = `SIM-${count}`;
      const address = `https://linear.app/simulated/issue/${number}`;
      made({
        service: "linear",
        where: fill(step.team),
        title,
        text: `${fill(step.description)}${/^[1-4]$/.test(priority) ? `\npriority ${priority}` : ""}`,
        address,
        at: now(),
      });
      return `${number} ${address}`;
    },
  };
}
