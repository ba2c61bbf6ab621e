import type { CustomMode, ModeContext } from "../../styles/model/custom-mode.ts";

export { type CustomMode, customModesMax, type ModeContext } from "../../styles/model/custom-mode.ts";

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The templates of the quick-add buttons, in button order. */
export const modeTemplates = ["prompt", "commit", "task"] as const;
export type ModeTemplate = (typeof modeTemplates)[number];

/** What each template's mode lets the model see besides the speech. */
export const modeTemplateContexts: Readonly<Record<ModeTemplate, ModeContext>> = {
  prompt: { field: true, selection: true, clipboard: false },
  commit: { field: false, selection: false, clipboard: false },
  task: { field: false, selection: true, clipboard: false },
};

const blankContext: ModeContext = { field: true, selection: false, clipboard: false };

/** The start of every own mode's deep link. */
export const modeLinkPrefix = "murmurnib://mode/";

/** The deep link of a mode: the prefix and the id, encoded so an id with "/", "?", "#" or spaces stays one path. */
export function modeLink(id: string): string {
  return modeLinkPrefix + encodeURIComponent(id);
}

/** The mode id a deep link names (its path decoded once), or null for a link that is not a mode's. */
export function modeIdOfLink(link: string): string | null {
  const text = link.trim();
  if (!text.toLowerCase().startsWith(modeLinkPrefix)) return null;
  const path = text.slice(modeLinkPrefix.length);
  if (path === "") return null;
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** A mode's shown name: its name trimmed, or the untitled text. */
export function modeDisplayName(mode: Pick<CustomMode, "name">, t: Translate): string {
  return mode.name.trim() || t("modes.custom.untitled");
}

/**
 * A new mode's id: `m` and the time in base 36; when a mode made in the same millisecond holds it, the
 * next millisecond's that is free.
 */
export function freshModeId(now: number, taken: readonly { id: string }[]): string {
  const ids = new Set(taken.map((mode) => mode.id));
  let time = Math.floor(now);
  while (ids.has(`m${time.toString(36)}`)) time++;
  return `m${time.toString(36)}`;
}

/** The name of a blank mode made while `count` modes exist. */
export function blankModeName(count: number, t: Translate): string {
  return t("modes.custom.newName", { n: count + 1 });
}

/**
 * A new mode from a template (its texts in the UI language of this moment) or blank (`null`), with an id
 * no mode of `list` holds.
 */
export function createMode(
  template: ModeTemplate | null,
  list: readonly CustomMode[],
  now: number,
  t: Translate,
): CustomMode {
  const id = freshModeId(now, list);
  const base = { id, bindings: [], typedBindings: [] };
  if (!template)
    return { ...base, name: blankModeName(list.length, t), instructions: "", context: blankContext };
  return {
    ...base,
    name: t(`modes.custom.templates.${template}.name`),
    instructions: t(`modes.custom.templates.${template}.instructions`),
    context: { ...modeTemplateContexts[template] },
  };
}

/** The list with the mode of `id` changed by `change`; the same list when no mode has that id. */
export function changeMode(
  list: readonly CustomMode[],
  id: string,
  change: (mode: CustomMode) => CustomMode,
): CustomMode[] {
  return list.map((mode) => (mode.id === id ? change(mode) : mode));
}
