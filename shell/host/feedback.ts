import { appendFileSync } from "node:fs";
import { join } from "node:path";
import {
  canSendFeedback,
  type FeedbackAnswer,
  feedbackMaxLength,
} from "../../pages/hub/app/update/model/feedback.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

/** One message as the maker would receive it. */
export interface FeedbackMessage {
  at: string;
  version: string;
  system: string;
  text: string;
}

export interface FeedbackDeskState {
  tooMany: boolean;
  /** The file in the data folder that the messages are appended to, one JSON record a line. */
  file: string;
  messages: FeedbackMessage[];
}

/** `sendFeedback`: keeps each message with the version and system in the data folder, where the desk shows it. */
export function feedbackHost(
  shell: Shell,
  version: () => string,
  now: () => Date = () => new Date(),
): HostModule {
  const file = join(shell.dataDir, "feedback.jsonl");
  const messages: FeedbackMessage[] = [];
  let tooMany = false;
  const deskState = (): FeedbackDeskState => ({ tooMany, file, messages });
  const showOnDesk = () => shell.bridge.emit("desk.onFeedback", deskState());
  return {
    requests: {
      sendFeedback: (_call, text: unknown): FeedbackAnswer => {
        if (typeof text !== "string" || !canSendFeedback(text))
          throw new Error(`feedback is a text of 1 to ${feedbackMaxLength} characters, not only blanks`);
        if (tooMany) return { ok: false, error: "too_many" };
        const message = {
          at: now().toISOString(),
          version: version(),
          system: `${shell.platform} ${process.arch}`,
          text,
        };
        appendFileSync(file, `${JSON.stringify(message)}\n`);
        messages.push(message);
        showOnDesk();
        return { ok: true };
      },
      "desk.feedback.state": deskState,
      "desk.feedback.tooMany": (_call, on: unknown) => {
        tooMany = on === true;
        showOnDesk();
      },
    },
  };
}
