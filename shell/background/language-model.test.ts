import { describe, expect, it } from "vitest";
import { hubApp } from "./front-app.ts";
import { simulatedAnswer } from "./language-model.ts";

const hub = { ...hubApp("darwin"), windowTitle: "MurmurNib", url: "" };

describe("the simulated language model", () => {
  it("quotes what reading the window found around the field, and says it is simulated", () => {
    const answer = simulatedAnswer(
      "Tell Masha I'll look tonight",
      { ...hub, windowText: "Masha\nHi! The contract?" },
      "en",
    );
    expect(answer).toContain("Simulated language model");
    expect(answer).toContain("Read in the window: “Masha Hi! The contract?”");
  });

  it("with text selected, answers with a rewrite of it, said to be simulated", () => {
    const selection = "Good afternoon, colleagues! The meeting moves to Friday.";
    const answer = simulatedAnswer("Make it shorter", { ...hub, fieldText: selection, selection }, "ru");
    expect(answer).toContain("Имитация языковой модели");
    expect(answer.endsWith("\n\nGood afternoon, colleagues!")).toBe(true);
  });
});
