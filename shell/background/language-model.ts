import type { FrontApp } from "./front-app.ts";

/** Says plainly in its answer that no model ran: the development shell reaches no cloud model. */
const label = {
  en: "Simulated language model: the development shell runs no model and answers with what it heard.",
  ru: "Имитация языковой модели: оболочка разработки не запускает модель и отвечает тем, что услышала.",
} as const;

type Wording = (question: string, where: string) => string[];

/** The first take, then the wordings "Another take" goes round, so each new variant reads differently. */
const wordings: Record<"ru" | "en", { first: Wording; again: Wording[]; take: string }> = {
  en: {
    first: (question, where) => [`**You asked:** ${question}`, `In front: ${where}`],
    again: [
      (question, where) => [`Put another way, you want: ${question}`, `- the app in front: ${where}`],
      (question, where) => [`In short: _${question}_ (${where})`],
    ],
    take: "Take",
  },
  ru: {
    first: (question, where) => [`**Вы спросили:** ${question}`, `Впереди: ${where}`],
    again: [
      (question, where) => [`Другими словами, вам нужно: ${question}`, `- приложение впереди: ${where}`],
      (question, where) => [`Коротко: _${question}_ (${where})`],
    ],
    take: "Вариант",
  },
};

/** The simulated model's Markdown answer to a spoken command; `take` counts the variants written before it. */
export function simulatedAnswer(question: string, app: FrontApp, uiLang: "ru" | "en", take = 0): string {
  const where = app.windowTitle ? `${app.name} — ${app.windowTitle}` : app.name;
  const words = wordings[uiLang];
  const body =
    take === 0
      ? words.first(question, where)
      : [`**${words.take} ${take + 1}.**`, ...words.again[(take - 1) % words.again.length](question, where)];
  return [`*${label[uiLang]}*`, ...body].join("\n\n");
}
