/**
 * The simulated rule writer: what the language model would make of a style's rules and its latest edits,
 * done by fixed rules so that a reader can check it. It spots a few habits an edit shows (the final period,
 * emoji, exclamation marks, a greeting, a sign-off, the first letter's case, length, a word written another
 * way) and writes one short rule per habit. Rules the edits do not speak about stay (hand-written ones too),
 * a rule an edit contradicts is replaced in its place, new ones go at the end, eight at most.
 */

export interface EditPair {
  before: string;
  after: string;
}

export type RulesLanguage = "en" | "ru";

/** The most rules a style keeps. */
export const rulesMax = 8;

/** A habit: its kind (one rule per kind) and the rule's words. */
interface Habit {
  kind: string;
  rule: string;
}

type Template = { kind: string; text: (value: string, other: string) => string };

/** Each habit's rule in each language; `{}` marks the values a rule carries. */
const templates: Record<RulesLanguage, Record<string, Template>> = {
  en: {
    noPeriod: { kind: "period", text: () => "End messages without a final period." },
    period: { kind: "period", text: () => "End sentences with a period." },
    emoji: { kind: "emoji", text: (emoji) => `Add an emoji where it fits, such as ${emoji}.` },
    noEmoji: { kind: "emoji", text: () => "Leave out emoji." },
    exclaim: { kind: "exclaim", text: () => "Use exclamation marks to sound warm." },
    noExclaim: { kind: "exclaim", text: () => "Avoid exclamation marks." },
    greeting: { kind: "greeting", text: (greeting) => `Open with a greeting such as “${greeting}”.` },
    signOff: { kind: "signOff", text: (line) => `Sign off with “${line}”.` },
    lower: { kind: "case", text: () => "Start messages with a lower-case letter." },
    capital: { kind: "case", text: () => "Start sentences with a capital letter." },
    shorter: { kind: "length", text: () => "Keep messages short: drop filler and pleasantries." },
    longer: { kind: "length", text: () => "Write full sentences rather than fragments." },
    word: { kind: "word", text: (to, from) => `Write “${to}”, not “${from}”.` },
  },
  ru: {
    noPeriod: { kind: "period", text: () => "Не ставь точку в конце сообщения." },
    period: { kind: "period", text: () => "Заканчивай предложения точкой." },
    emoji: { kind: "emoji", text: (emoji) => `Добавляй эмодзи к месту, например ${emoji}.` },
    noEmoji: { kind: "emoji", text: () => "Не используй эмодзи." },
    exclaim: { kind: "exclaim", text: () => "Ставь восклицательные знаки, чтобы звучать теплее." },
    noExclaim: { kind: "exclaim", text: () => "Избегай восклицательных знаков." },
    greeting: { kind: "greeting", text: (greeting) => `Начинай с приветствия, например «${greeting}».` },
    signOff: { kind: "signOff", text: (line) => `Заканчивай подписью «${line}».` },
    lower: { kind: "case", text: () => "Начинай сообщения со строчной буквы." },
    capital: { kind: "case", text: () => "Начинай предложения с заглавной буквы." },
    shorter: { kind: "length", text: () => "Пиши коротко: без лишних слов и любезностей." },
    longer: { kind: "length", text: () => "Пиши полными предложениями, а не обрывками." },
    word: { kind: "word", text: (to, from) => `Пиши «${to}», а не «${from}».` },
  },
};

/** The text as a pattern that matches it literally. */
export const escapePattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Matchers that tell which habit a line of existing rules is, in either language, with the value it names. */
const lineMatchers: Array<{ kind: string; pattern: RegExp; word: boolean }> = Object.values(
  templates,
).flatMap((language) =>
  Object.values(language).map(({ kind, text }) => {
    const source = escapePattern(text("\u0001", "\u0002"))
      .replace("\u0001", "(.+?)")
      .replace("\u0002", "(.+?)");
    return { kind, pattern: new RegExp(`^${source}$`, "u"), word: kind === "word" };
  }),
);

/** The habit a line of rules stands for, when the writer could have written it; none for a hand-written line. */
function kindOfLine(line: string): string | undefined {
  for (const { kind, pattern, word } of lineMatchers) {
    const match = pattern.exec(line.trim());
    if (match) return word ? `word:${(match[2] ?? "").toLocaleLowerCase()}` : kind;
  }
  return undefined;
}

const greetings =
  /^(hi|hello|hey|dear|good (?:morning|afternoon|evening)|привет|здравствуйте|добрый (?:день|вечер)|доброе утро)\b/iu;
const emojiPattern = /\p{Extended_Pictographic}/gu;
const wordPattern = /[\p{L}\p{N}][\p{L}\p{N}'’-]*/gu;

const words = (text: string): string[] => text.match(wordPattern) ?? [];
const emojiOf = (text: string): string[] => text.match(emojiPattern) ?? [];
const count = (text: string, mark: string) => text.split(mark).length - 1;
const firstLetter = (text: string) => /\p{L}/u.exec(text)?.[0] ?? "";
const isUpper = (letter: string) => letter !== letter.toLowerCase() && letter === letter.toUpperCase();
const isLower = (letter: string) => letter !== letter.toUpperCase() && letter === letter.toLowerCase();
const lines = (text: string) =>
  text
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);

/** The habits one edit shows, as template names with their values. */
function habitsOf({ before, after }: EditPair): Array<[string, string?, string?]> {
  const found: Array<[string, string?, string?]> = [];
  const from = before.trim();
  const to = after.trim();
  if (from === to || to === "") return found;
  if (/[^.]\.$/u.test(from) && !/[.!?…]$/u.test(to)) found.push(["noPeriod"]);
  else if (!/[.!?…]$/u.test(from) && /[^.]\.$/u.test(to)) found.push(["period"]);
  const added = emojiOf(to).filter((emoji) => !emojiOf(from).includes(emoji));
  if (added.length > 0) found.push(["emoji", added[0]]);
  else if (emojiOf(from).length > 0 && emojiOf(to).length === 0) found.push(["noEmoji"]);
  if (count(to, "!") > count(from, "!")) found.push(["exclaim"]);
  else if (count(to, "!") < count(from, "!")) found.push(["noExclaim"]);
  const greeting = greetings.exec(to)?.[0];
  if (greeting && !greetings.test(from)) found.push(["greeting", greeting]);
  const fromLines = lines(from);
  const lastLine = lines(to).at(-1) ?? "";
  if (lines(to).length > fromLines.length && !fromLines.includes(lastLine) && lastLine.length <= 40)
    found.push(["signOff", lastLine]);
  const [first, next] = [firstLetter(from), firstLetter(to)];
  if (first.toLowerCase() === next.toLowerCase()) {
    if (isUpper(first) && isLower(next)) found.push(["lower"]);
    else if (isLower(first) && isUpper(next)) found.push(["capital"]);
  }
  const [said, kept] = [words(from), words(to)];
  if (said.length >= 6 && kept.length < said.length * 0.7) found.push(["shorter"]);
  else if (kept.length >= said.length + 4 && kept.length > said.length * 1.4) found.push(["longer"]);
  if (said.length === kept.length) {
    const changed = said
      .map((word, at) => [word, kept[at]] as const)
      .filter(([a, b]) => a.toLocaleLowerCase() !== b.toLocaleLowerCase());
    if (changed.length > 0 && changed.length <= 2) for (const [a, b] of changed) found.push(["word", b, a]);
  }
  return found;
}

/** The habits of the edits (newest first): per kind, the rule most edits show, the newest one on a tie. */
function habitsOfEdits(edits: readonly EditPair[], language: RulesLanguage): Habit[] {
  const votes = new Map<string, Map<string, { votes: number; newest: number }>>();
  edits.forEach((edit, age) => {
    for (const [name, value = "", other = ""] of habitsOf(edit)) {
      const template = templates[language][name];
      const kind = template.kind === "word" ? `word:${other.toLocaleLowerCase()}` : template.kind;
      const rule = template.text(value, other);
      const forKind = votes.get(kind) ?? new Map();
      const tally = forKind.get(rule) ?? { votes: 0, newest: age };
      forKind.set(rule, { votes: tally.votes + 1, newest: Math.min(tally.newest, age) });
      votes.set(kind, forKind);
    }
  });
  return [...votes].map(([kind, rules]) => {
    const [rule] = [...rules].sort(([, a], [, b]) => b.votes - a.votes || a.newest - b.newest)[0];
    return { kind, rule };
  });
}

/**
 * The style's rules rebuilt from the rules as they stand and its edits, newest first: one rule per line,
 * at most `rulesMax`.
 */
export function writeRules(current: string, edits: readonly EditPair[], language: RulesLanguage): string {
  const habits = habitsOfEdits(edits, language);
  const byKind = new Map(habits.map((habit) => [habit.kind, habit.rule]));
  const kept: string[] = [];
  const placed = new Set<string>();
  for (const line of lines(current)) {
    const kind = kindOfLine(line);
    const replacement = kind === undefined ? undefined : byKind.get(kind);
    const next = replacement ?? line;
    if (kind !== undefined) placed.add(kind);
    if (!kept.includes(next)) kept.push(next);
  }
  for (const { kind, rule } of habits) if (!placed.has(kind) && !kept.includes(rule)) kept.push(rule);
  return kept.slice(0, rulesMax).join("\n");
}
