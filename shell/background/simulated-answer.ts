import type { FrontApp } from "./front-app.ts";
import { applyTone, shortenByLength } from "./simulated-format.ts";

/**
 * What the card's own chrome says under a stand-in answer (its note): the development shell reaches no cloud
 * model. The answer itself never says so, since it is what Insert puts into the user's text.
 */
export const simulatedModelNote = {
  en: "Simulated language model: the development shell runs no model; this answer is built from what it heard by fixed rules.",
  ru: "Имитация языковой модели: оболочка разработки не запускает модель; ответ собран из услышанного по простым правилам.",
} as const;

type Wording = (question: string, where: string) => string[];

/** The first take, then the wordings "Another take" goes round, so each new variant reads differently. */
const wordings: Record<"ru" | "en", { first: Wording; again: Wording[]; take: string; replies: string[] }> = {
  en: {
    first: (question, where) => [`**You asked:** ${question}`, `In front: ${where}`],
    again: [
      (question, where) => [`Put another way, you want: ${question}`, `- the app in front: ${where}`],
      (question, where) => [`In short: _${question}_ (${where})`],
    ],
    take: "Take",
    replies: ["", "Sure! ", "Of course. "],
  },
  ru: {
    first: (question, where) => [`**Вы спросили:** ${question}`, `Впереди: ${where}`],
    again: [
      (question, where) => [`Другими словами, вам нужно: ${question}`, `- приложение впереди: ${where}`],
      (question, where) => [`Коротко: _${question}_ (${where})`],
    ],
    take: "Вариант",
    replies: ["", "Конечно! ", "Хорошо. "],
  },
};

/**
 * The words that ask for a reply rather than say it ("tell Masha that", "ответь Маше, что"): what follows
 * them is the reply.
 */
const replyLead =
  /^\s*(?:please\s+|пожалуйста,?\s+)?(?:(?:tell|answer|reply\s+to|write\s+to|text|say\s+to)\s+[\p{L}'’-]+,?\s+(?:that\s+)?|(?:reply|answer|write\s+back|say)(?:\s+that)?[,:]?\s+|(?:скажи|ответь|напиши|передай)\s+[\p{L}-]+,?\s+(?:что\s+)?|(?:ответь|напиши|скажи)(?:,?\s+что)?[,:]?\s+)/iu;

/** A short reply built from the words said: without the words that ask for it, as a sentence. */
function replyOf(question: string, lead: string): string {
  const said = question.replace(replyLead, "").trim() || question.trim();
  return applyTone(`${lead}${said}`, { tone: "formal" });
}

interface EditRule {
  /** The words of a request that ask for this change. */
  asks: RegExp;
  apply(text: string, request: string): string;
}

const sentenceEnd = /[.!?…](\s|$)/;

/** The text up to and with its first sentence's end, or the whole text when it has one sentence. */
function firstSentence(text: string): string {
  const end = sentenceEnd.exec(text);
  return end ? text.slice(0, end.index + 1) : text;
}

/**
 * The changes an edit request can ask for, each done by the same fixed rules as the simulated formatting;
 * the first whose words were said applies. A request none of them takes tidies the text as a dictation.
 */
const editRules: EditRule[] = [
  {
    asks: /(?:replace|change)\s+(.+?)\s+(?:with|to|by)\s+(.+)$|(?:замени|поменяй)\s+(.+?)\s+на\s+(.+)$/iu,
    apply: (text, request) => {
      const [, from = "", to = "", fromRu = "", toRu = ""] = editRules[0].asks.exec(request) ?? [];
      const [old, next] = [(from || fromRu).trim(), (to || toRu).trim().replace(/[.!?]+$/, "")];
      return old === "" ? text : text.split(old).join(next);
    },
  },
  {
    asks: /\b(?:short(?:er|en)?|brief(?:er)?|concise)\b|короче|сократи|покороче|кратко/iu,
    apply: (text) => firstSentence(shortenByLength(text, "concise")),
  },
  {
    asks: /\b(?:polite|formal|professional)\w*|вежлив|официальн|формальн/iu,
    apply: (text) => applyTone(shortenByLength(text, "natural"), { tone: "formal" }),
  },
  {
    asks: /\b(?:casual|informal|friendl)\w*|проще|неформальн|дружелюбн/iu,
    apply: (text) => applyTone(shortenByLength(text, "natural"), { tone: "casual-caps" }),
  },
];

/** The selected text with the said change applied: plain text that takes the selection's place. */
function editOf(selection: string, request: string): string {
  const rule = editRules.find((each) => each.asks.test(request));
  if (rule) return rule.apply(selection, request.trim());
  return applyTone(shortenByLength(selection, "natural"), { tone: "formal" });
}

/**
 * The simulated model's answer to a spoken command, as plain text that reads as an answer (Insert puts it in
 * the user's field); `take` counts the variants written before it. With text selected in the app in front
 * it is that text with the said change applied; beside a chat (text around the field) it is a short reply
 * built from the words said; otherwise it answers the question by restating it.
 */
export function simulatedAnswer(question: string, app: FrontApp, uiLang: "ru" | "en", take = 0): string {
  const words = wordings[uiLang];
  const selection = app.selection?.trim();
  if (selection) return editOf(selection, question);
  if (app.windowText?.trim()) return replyOf(question, words.replies[take % words.replies.length]);
  const where = app.windowTitle ? `${app.name} — ${app.windowTitle}` : app.name;
  const body =
    take === 0
      ? words.first(question, where)
      : [`**${words.take} ${take + 1}.**`, ...words.again[(take - 1) % words.again.length](question, where)];
  return body.join("\n\n");
}
