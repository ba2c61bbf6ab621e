import type { OwnerText, ShortcutOwner } from "../../../../bridge/api/top-level.ts";

export type { OwnerText, ShortcutOwner };

export type OwnerKind = ShortcutOwner["kind"];

type Translate = (key: string, options?: Record<string, unknown>) => string;

function pick(text: OwnerText, language: "ru" | "en"): string {
  return typeof text === "string" ? text : text[language];
}

function programsText(programs: readonly string[], t: Translate): string {
  const [a = "", b = ""] = programs;
  if (programs.length <= 1) return a;
  if (programs.length === 2) return t("settings.shortcuts.owner.programsTwo", { a, b });
  return t("settings.shortcuts.owner.programsMore", { a, b, count: programs.length - 2 });
}

/** The line a note shows for one owner, in the UI language. */
export function ownerLine(owner: ShortcutOwner, t: Translate, language: "ru" | "en", os: string): string {
  const k = (key: string, options?: Record<string, unknown>) =>
    t(`settings.shortcuts.owner.${key}`, { os, ...options });
  switch (owner.kind) {
    case "system":
      return owner.name ? k("system", { name: pick(owner.name, language) }) : k("systemUnnamed");
    case "never":
      return k("never", { name: pick(owner.name, language) });
    case "standard":
      return k("standard", { name: pick(owner.name, language) });
    case "program":
      if (owner.action) {
        return k(owner.some ? "programSome" : "program", {
          program: owner.program,
          action: pick(owner.action, language),
        });
      }
      return k(owner.some ? "programOnlySome" : "programOnly", { program: owner.program });
    case "link":
      return k("link", { name: owner.name });
    case "menu":
      return k("menu", { programs: programsText(owner.programs, t), path: owner.path.join(" → ") });
    case "menuMore":
      return k("menuMore", { count: owner.count });
    case "taken":
      return k("taken");
  }
}
