import { describe, expect, it } from "vitest";
import { hubApp } from "./front-app.ts";
import { simulatedAnswer } from "./simulated-answer.ts";

const hub = { ...hubApp("darwin"), windowTitle: "MurmurNib", url: "" };
const chat = { ...hub, windowText: "Masha\nHi! Could you look at the contract by Friday?" };
const sample =
  "Good afternoon, colleagues! I would like to let you know that the meeting that was planned for tomorrow moves to Friday.";

describe("the simulated language model", () => {
  it.each([
    ["en", "Tell Masha I'll look at it tonight", "I'll look at it tonight."],
    ["en", "tell Masha that i will call her back", "I will call her back."],
    ["en", "reply: sounds good, see you on Friday", "Sounds good, see you on Friday."],
    ["en", "Thanks, I'll check it today", "Thanks, I'll check it today."],
    ["ru", "Скажи Маше, что я посмотрю вечером", "Я посмотрю вечером."],
    ["ru", "ответь что договор посмотрю завтра", "Договор посмотрю завтра."],
  ] as const)("beside a chat (%s) «%s» is answered with the short reply «%s»", (lang, question, reply) => {
    expect(simulatedAnswer(question, chat, lang)).toBe(reply);
  });

  it("another take of a reply reads differently and is still a reply", () => {
    expect(simulatedAnswer("Tell Masha I'll look at it tonight", chat, "en", 1)).toBe(
      "Sure! I'll look at it tonight.",
    );
  });

  it.each([
    ["Make it shorter", sample, "Good afternoon, colleagues!"],
    ["Сделай короче", sample, "Good afternoon, colleagues!"],
    ["replace Friday with Monday", sample, sample.replace("Friday", "Monday")],
    ["замени tomorrow на today", sample, sample.replace("tomorrow", "today")],
    ["make it more polite", "ok i'll send it tomorrow", "Ok I'll send it tomorrow."],
    ["make it casual", "Thank you. I will send it tomorrow.", "Thank you. I will send it tomorrow"],
    ["translate to Russian", "uhm see you soon", "See you soon."],
  ])("with text selected, «%s» answers with that text changed as said", (question, selection, edited) => {
    expect(simulatedAnswer(question, { ...hub, fieldText: selection, selection }, "en")).toBe(edited);
  });

  it.each([
    ["en", 0],
    ["ru", 0],
    ["en", 1],
  ] as const)(
    "regression: no answer (%s, take %i) says it is simulated, so none lands in the user's text",
    (lang, take) => {
      for (const app of [hub, chat, { ...hub, fieldText: sample, selection: sample }]) {
        const answer = simulatedAnswer("Make it shorter for Masha", app, lang, take);
        expect(answer).not.toMatch(/simulat|имитац|no model|модел/i);
      }
    },
  );
});
