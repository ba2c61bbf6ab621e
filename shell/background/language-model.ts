import type { FrontApp } from "./front-app.ts";

/** Says plainly in its answer that no model ran: the development shell reaches no cloud model. */
const label = {
  en: "Simulated language model: the development shell runs no model and answers with what it heard.",
  ru: "Имитация языковой модели: оболочка разработки не запускает модель и отвечает тем, что услышала.",
} as const;

const heading = { en: "You asked", ru: "Вы спросили" } as const;
const place = { en: "In front", ru: "Впереди" } as const;

/** The simulated model's Markdown answer to a spoken command. */
export function simulatedAnswer(question: string, app: FrontApp, uiLang: "ru" | "en"): string {
  const where = app.windowTitle ? `${app.name} — ${app.windowTitle}` : app.name;
  return [
    `*${label[uiLang]}*`,
    "",
    `**${heading[uiLang]}:** ${question}`,
    "",
    `${place[uiLang]}: ${where}`,
  ].join("\n");
}
