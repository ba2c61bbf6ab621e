import type { RecipeBuild, RecipeStep } from "../types.ts";
import { javascriptString, powershellScript, powershellString } from "./literals.ts";

const done = { ru: "Готово", en: "Done" };

/** Speaks Home Assistant's conversation reply (`MN_ANSWER`), or "Done" when it holds no spoken text. */
export function homeAssistantAnswerStep({ ru, windows }: RecipeBuild): RecipeStep {
  const fallback = ru ? done.ru : done.en;
  if (windows) {
    const code = powershellScript(
      "$text = ''",
      "if (-not [string]::IsNullOrEmpty($env:MN_ANSWER)) {",
      "  try {",
      "    $reply = ConvertFrom-Json -InputObject $env:MN_ANSWER -ErrorAction Stop",
      "    $text = [string]$reply.response.speech.plain.speech",
      "  } catch { $text = '' }",
      "}",
      `if ($text -eq '') { ${powershellString(fallback)} } else { $text }`,
    );
    return { type: "script", language: "powershell", timeoutSec: 60, code };
  }
  // The value of the last expression is the answer; a reply that is no JSON (an error page) gives the fallback.
  const code = [
    "(() => {",
    `  const fallback = ${javascriptString(fallback)};`,
    "  let reply = null;",
    "  try {",
    '    const raw = ObjC.unwrap($.NSProcessInfo.processInfo.environment.objectForKey("MN_ANSWER"));',
    '    reply = JSON.parse(typeof raw === "string" ? raw : "");',
    "  } catch (error) {",
    "    reply = null;",
    "  }",
    '  const response = reply !== null && typeof reply === "object" ? reply.response : undefined;',
    "  const speech = response && response.speech;",
    "  const plain = speech && speech.plain;",
    "  const text = plain && plain.speech;",
    '  return typeof text === "string" && text !== "" ? text : fallback;',
    "})();",
  ].join("\n");
  return { type: "script", language: "javascript", timeoutSec: 60, code };
}
