import type { FrontApp } from "./front-app.ts";

/** Says plainly in its answer that no model ran: the development shell reaches no cloud model. */
const label = {
  en: "Simulated language model: the development shell runs no model and answers with what it heard.",
  ru: "Имитация языковой модели: оболочка разработки не запускает модель и отвечает тем, что услышала.",
} as const;

type Wording = (question: string, where: string) => string[];

/** The first take, then the wordings "Another take" goes round, so each new variant reads differently. */
const wordings: Record<
  "ru" | "en",
  { first: Wording; again: Wording[]; take: string; read: string; rewrite: string }
> = {
  en: {
    read: "Read in the window:",
    rewrite: "Rewritten as asked (the simulated model keeps the first sentence):",
    first: (question, where) => [`**You asked:** ${question}`, `In front: ${where}`],
    again: [
      (question, where) => [`Put another way, you want: ${question}`, `- the app in front: ${where}`],
      (question, where) => [`In short: _${question}_ (${where})`],
    ],
    take: "Take",
  },
  ru: {
    read: "Прочитано в окне:",
    rewrite: "Переписано, как просили (имитация модели оставляет первое предложение):",
    first: (question, where) => [`**Вы спросили:** ${question}`, `Впереди: ${where}`],
    again: [
      (question, where) => [`Другими словами, вам нужно: ${question}`, `- приложение впереди: ${where}`],
      (question, where) => [`Коротко: _${question}_ (${where})`],
    ],
    take: "Вариант",
  },
};

/** How much of the window's text an answer quotes. */
const quotedMax = 240;

/**
 * The simulated model's Markdown answer to a spoken command; `take` counts the variants written before it.
 * With text selected in the app in front, the answer is a rewrite of it (its first sentence, said to be
 * simulated); otherwise it quotes what reading the window found around the field.
 */
export function simulatedAnswer(question: string, app: FrontApp, uiLang: "ru" | "en", take = 0): string {
  const where = app.windowTitle ? `${app.name} — ${app.windowTitle}` : app.name;
  const words = wordings[uiLang];
  const selection = app.selection?.trim();
  if (selection)
    return [`*${label[uiLang]}*`, `**${question}** — ${words.rewrite}`, firstSentence(selection)].join(
      "\n\n",
    );
  const body =
    take === 0
      ? words.first(question, where)
      : [`**${words.take} ${take + 1}.**`, ...words.again[(take - 1) % words.again.length](question, where)];
  const read = app.windowText?.trim().replace(/\s+/g, " ");
  const quoted = read
    ? [`${words.read} “${read.length > quotedMax ? `${read.slice(0, quotedMax)}…` : read}”`]
    : [];
  return [`*${label[uiLang]}*`, ...body, ...quoted].join("\n\n");
}

/** The text up to and with its first sentence's end, or the whole text when it has one sentence. */
function firstSentence(text: string): string {
  const end = /[.!?…](\s|$)/.exec(text);
  return end ? text.slice(0, end.index + 1) : text;
}
