import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { fixedTranslator, initTranslations } from "../../foundation/i18n/index.ts";
import { FeedbackMenu } from "./FeedbackMenu.tsx";

let fake: FakeBridge;
beforeAll(() => initTranslations("system"));
beforeEach(() => {
  fake = installFakeBridge();
});

const actions = async () => {
  await act(() => fake.settle());
  return fake.callsOf("card.action");
};

function show(step: string, lang = "en") {
  return render(<FeedbackMenu menu={{ step }} t={fixedTranslator(lang)} />);
}

describe("FeedbackMenu", () => {
  it("offers the four reasons in order and sends the one chosen", async () => {
    show("reasons");
    expect(screen.getByRole("group", { name: "What went wrong?" })).toHaveAttribute("data-no-drag");
    const chips = screen.getAllByRole("button").filter((button) => button.textContent);
    expect(chips.map((chip) => chip.textContent)).toEqual([
      "Speech was misheard",
      "Not what I needed",
      "Wrong or inaccurate answer",
      "Something else…",
    ]);
    await userEvent.click(chips[2]);
    expect(await actions()).toEqual([["feedbackReason", "wrong_answer"]]);
  });

  it("focuses the comment at once and sends it exactly as typed on Enter", async () => {
    show("other");
    const comment = screen.getByRole("textbox", { name: "Something else" });
    expect(comment).toHaveFocus();
    expect(comment).toHaveAttribute("maxlength", "1000");
    await userEvent.type(comment, "  too long {Shift>}{Enter}{/Shift}really{Enter}");
    expect(await actions()).toEqual([["feedbackSend", "  too long \nreally"]]);
  });

  it("sends an empty comment from the Send button", async () => {
    show("other");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await actions()).toEqual([["feedbackSend", ""]]);
  });

  it.each([
    ["while a text is being composed", { isComposing: true }],
    // WebKit ends a composition with an Enter that reads as key code 229 and no longer composing.
    ["for the Enter that ends a composition", { keyCode: 229 }],
  ])("does not send %s", async (_name, init) => {
    show("other");
    fireEvent.keyDown(screen.getByRole("textbox"), { key: "Enter", ...init });
    expect(await actions()).toEqual([]);
  });

  it.each([
    ["Don't send", "feedbackDeny"],
    ["Send", "feedbackAllow"],
  ])("on the consent step, %s sends %s", async (name, action) => {
    show("consent");
    expect(screen.getByText(/We'll keep them for 90 days/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name }));
    expect(await actions()).toEqual([[action]]);
  });

  it("offers a retry after a failed send, and closes from its close button", async () => {
    show("failed");
    expect(screen.getByRole("alert")).toHaveTextContent("Couldn’t send the feedback.");
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await actions()).toEqual([["feedbackRetry"], ["feedbackClose"]]);
  });

  it.each([
    ["sending", "Отправляю отзыв…"],
    ["sent", "Спасибо! Отзыв отправлен."],
  ])("shows the %s step in Russian", (step, text) => {
    show(step, "ru");
    expect(screen.getByRole("status")).toHaveTextContent(text);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows an empty frame for an unknown step", () => {
    show("later");
    expect(screen.getByRole("group")).toBeEmptyDOMElement();
  });

  it("takes Escape before any other handler, even while typing the comment", async () => {
    show("other");
    let windowHeard = false;
    const onKey = () => {
      windowHeard = true;
    };
    window.addEventListener("keydown", onKey);
    await userEvent.keyboard("{Escape}");
    window.removeEventListener("keydown", onKey);
    expect(windowHeard).toBe(false);
    expect(await actions()).toEqual([["feedbackClose"]]);
  });

  it("regression: Enter on a focused button inside the menu never reaches the window's handler", async () => {
    show("consent");
    let windowHeard = false;
    const onKey = () => {
      windowHeard = true;
    };
    window.addEventListener("keydown", onKey);
    screen.getByRole("button", { name: "Send" }).focus();
    await userEvent.keyboard("{Enter}");
    window.removeEventListener("keydown", onKey);
    expect(windowHeard).toBe(false);
    expect(await actions()).toEqual([["feedbackAllow"]]);
  });
});
