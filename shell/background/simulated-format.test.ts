import { describe, expect, it } from "vitest";
import { completeStyles, type WritingStyle } from "../../pages/hub/styles/model/index.ts";
import { applyTone, shortenByLength, simulatedFormat } from "./simulated-format.ts";

describe("shortenByLength", () => {
  it.each([
    ["concise", "Um, so we ship it", "so we ship it"],
    ["concise", "so, um, we ship it", "so we ship it"],
    ["concise", "we ship it, uh.", "we ship it."],
    ["concise", "hmm we ship the the release", "we ship the release"],
    ["concise", "Mmm, erm, Uh, ok", "ok"],
    ["concise", "The the the end, done", "The end, done"],
    ["concise", "I was, like, there", "I was there"],
    ["concise", "Like, it works", "it works"],
    ["concise", "I don't like, you know, spiders", "I don't like spiders"],
    ["concise", "Ну, э, давай завтра завтра", "давай завтра"],
    ["natural", "Um, so we ship the the release", "so we ship the release"],
    ["verbatim", "Um, so we ship the the release, like, today", "so we ship the the release, like, today"],
  ] as const)("%s: %j becomes %j", (length, said, left) => {
    expect(shortenByLength(said, length)).toBe(left);
  });

  it.each([
    ["a word with meaning", "I like it, like I said"],
    ["a filler inside a clause", "it was like, really big"],
    ["a repeat across a comma", "very, very good"],
    ["repeated digits", "call 5 5 5 now"],
    ["a word that only sounds like a filler", "типа данных нет"],
    ["a hesitation in brackets", "(um) yes"],
    ["millimetres", "a 5 mm screw, 3 мм"],
    ["a word in capitals", "take him to the ER. UM won"],
  ])("keeps %s as said", (_case, said) => {
    expect(shortenByLength(said, "concise")).toBe(said);
  });

  it("works line by line and keeps the line feeds", () => {
    expect(shortenByLength("Um, first\n\nuh second second", "concise")).toBe("first\n\nsecond");
  });
});

describe("applyTone", () => {
  it.each([
    ["formal", undefined, "so i think we ship it. then i'm off", "So I think we ship it. Then I'm off."],
    ["formal", undefined, "«ready» she said, i.e. done!", "«Ready» she said, i.e. done!"],
    ["excited", undefined, "we won", "We won."],
    ["formal", undefined, "wait... then go\nnext line", "Wait... then go.\nNext line."],
    ["casual", false, "So we ship it. Then I rest.", "so we ship it. then I rest"],
    ["casual", false, "NASA called. Wait...", "NASA called. wait..."],
    ["casual-caps", true, "so we ship it. then rest.", "So we ship it. Then rest"],
    ["very-casual", undefined, "Fine. See you.", "fine. see you"],
    ["formal", undefined, "Привет. как дела", "Привет. Как дела."],
    ["casual", false, "Привет. Как дела.", "привет. как дела"],
  ] as const)("%s (capitals %s): %j becomes %j", (tone, casualCaps, said, written) => {
    expect(applyTone(said, { tone, casualCaps })).toBe(written);
  });
});

describe("simulatedFormat", () => {
  const styles = completeStyles({});
  const speech = "Um, so we ship the the release on friday — after the review; i'll send the notes.";

  it.each([
    ["email", "So we ship the release on friday — after the review; I'll send the notes."],
    ["work", "So we ship the release on friday - after the review, I'll send the notes."],
    ["personal", "So we ship the release on friday - after the review, i'll send the notes"],
    ["code", "So we ship the release on friday - after the review, I'll send the notes."],
    ["other", "So we ship the release on friday — after the review; I'll send the notes."],
  ])("the built-in %s style formats the same speech by its tone, length and text rules", (id, written) => {
    expect(simulatedFormat(speech, id, styles[id])).toBe(written);
  });

  it.each<[string, Partial<WritingStyle>, string]>([
    ["as stored", {}, "So we ship the release; done."],
    ["word for word keeps the repeat", { length: "verbatim" }, "So we ship the the release; done."],
    ["casual without capitals", { tone: "casual", casualCaps: false }, "so we ship the release; done"],
    [
      "the final-period rule overrides the tone",
      { strictPunctuation: "remove" },
      "So we ship the release; done",
    ],
    ["the style's own keyboard switches", { keyboardChars: { semi: true } }, "So we ship the release, done."],
  ])("an email style %s", (_case, change, written) => {
    const style = { ...styles.email, ...change };
    expect(simulatedFormat("um, so we ship the the release; done", "email", style)).toBe(written);
  });

  it("regression: the code style keeps the lone i of a command such as npm i", () => {
    expect(simulatedFormat("i'll run npm i then build", "code", styles.code)).toBe(
      "I'll run npm i then build.",
    );
  });

  it("a style that is not in the record gets the text rules of its id only", () => {
    expect(simulatedFormat("um — fine", "custom-lost", undefined)).toBe("um — fine");
  });
});
