import { checkOpenUrl } from "./open-url.ts";
import { readableUrl } from "./step-basics.ts";
import type { CommandStep } from "./steps.ts";
import { firstCharacters, stepDetail } from "./summaries.ts";
import type { TextLookup } from "./text-lookup.ts";
import { fillTemplate, type ValueEncoding } from "./values.ts";
import type { VoiceCommand } from "./voice-command.ts";

/** How a secret value shows wherever a preview would put it. */
export const secretMask = "•••";

const textPreviewMax = 160;

/**
 * Fills a template for a preview with every secret value hidden. The secret goes in as a lower-case ASCII
 * word (an address's host is lower-cased and its path escaped, both leave such a word alone) that the
 * finished line turns into the mask.
 */
function previewFiller(
  command: Pick<VoiceCommand, "variables">,
  params: Readonly<Record<string, string>>,
  builtIns: Readonly<Record<string, string>>,
) {
  const secrets = new Set(
    command.variables.filter((variable) => variable.secret).map((variable) => variable.name),
  );
  return (template: string, encoding: ValueEncoding, finish: (filled: string) => string = (text) => text) => {
    let word = "mnsecret";
    const texts = [
      template,
      ...Object.values(params),
      ...Object.values(builtIns),
      ...command.variables.map((each) => each.value),
    ];
    while (texts.some((text) => text.includes(word))) word += "x";
    const hidden = {
      variables: command.variables.map((variable) =>
        variable.secret && variable.value !== "" ? { ...variable, value: word } : variable,
      ),
    };
    const values = Object.fromEntries(
      Object.entries(params).map(([name, value]) => [name, secrets.has(name) && value !== "" ? word : value]),
    );
    return finish(fillTemplate(template, hidden, values, builtIns, encoding))
      .split(word)
      .join(secretMask);
  };
}

/**
 * The plan line of one step in a test: its templates filled with the test's values (the phrase as `text`,
 * "[answer]" as `answer`, every other built-in empty, secrets as "•••"), shown readable.
 */
export function stepPreview(
  step: CommandStep,
  command: Pick<VoiceCommand, "variables">,
  params: Readonly<Record<string, string>>,
  phrase: string,
  t: TextLookup,
  isWindows: boolean,
): string {
  const fill = previewFiller(command, params, { text: phrase, answer: t("commands.planAnswer") });
  switch (step.type) {
    case "openUrl": {
      let refused = false;
      const line = fill(step.url, "url", (filled) => {
        const check = checkOpenUrl(filled);
        if (check.ok) return readableUrl(check.url);
        refused = true;
        return "";
      });
      return refused ? t("commands.badUrl") : line;
    }
    case "http":
      return `${step.method} ${fill(step.url, "url", readableUrl)}`;
    case "text":
      return firstCharacters(fill(step.text, "none"), textPreviewMax);
    default:
      return stepDetail(step, t, isWindows);
  }
}
