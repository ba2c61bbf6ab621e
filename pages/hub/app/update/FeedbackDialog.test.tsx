import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/index.ts";
import { FeedbackDialog } from "./FeedbackDialog.tsx";
import { feedbackMaxLength } from "./model/feedback.ts";
import { supportAddress } from "./support.ts";

beforeAll(() => initTranslations("en"));

/** The dialog as the sidebar holds it: an open flag and a button that opens it. */
function Holder() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open feedback
      </button>
      <FeedbackDialog open={open} onClose={() => setOpen(false)} />
    </>
  );
}

const field = () =>
  screen.getByRole("textbox", { name: "What isn't working, or what's missing? Just tell us." });
const sendButton = () => screen.getByRole("button", { name: "Send" });

describe("FeedbackDialog", () => {
  it("gives the field the focus and keeps Send disabled for blanks only", async () => {
    installFakeBridge();
    render(<Holder />);
    expect(await screen.findByRole("dialog", { name: "Feedback" })).toBeInTheDocument();
    expect(field()).toHaveFocus();
    await userEvent.type(field(), "   ");
    expect(sendButton()).toBeDisabled();
  });

  it("sends a text of the whole limit and accepts nothing beyond it", async () => {
    const fake = installFakeBridge({ sendFeedback: () => ({ ok: true }) });
    render(<Holder />);
    const longest = "x".repeat(feedbackMaxLength);
    await userEvent.click(field());
    await userEvent.paste(`${longest}y`);
    expect(field()).toHaveValue(longest);
    await userEvent.click(sendButton());
    expect(await screen.findByText("Thank you! Your message was sent.")).toBeInTheDocument();
    expect(fake.callsOf("sendFeedback")).toEqual([[longest]]);
    expect(screen.getByRole("button", { name: "Close" })).toHaveFocus();
  });

  it.each([
    ["too_many", () => ({ ok: false, error: "too_many" }), `write to us at ${supportAddress}.`],
    [
      "a rejected request",
      () => {
        throw new Error("offline");
      },
      "Couldn't send it. Check your connection and try again: your text is still here.",
    ],
    ["an unknown code", () => ({ ok: false, error: "quota" }), "Couldn't send it."],
  ])(
    "answered with %s: the error shows, the text stays and Send is enabled again",
    async (_case, answer, shown) => {
      installFakeBridge({ sendFeedback: answer });
      render(<Holder />);
      await userEvent.type(field(), "The pill froze");
      await userEvent.click(sendButton());
      expect(await screen.findByRole("alert")).toHaveTextContent(shown);
      expect(field()).toHaveValue("The pill froze");
      expect(sendButton()).toBeEnabled();
    },
  );

  it("reads Sending… while the answer is out", async () => {
    let answer: (value: { ok: boolean }) => void = () => {};
    const fake = installFakeBridge({ sendFeedback: () => new Promise((resolve) => (answer = resolve)) });
    render(<Holder />);
    await userEvent.type(field(), "Hello");
    await userEvent.click(sendButton());
    expect(await screen.findByRole("button", { name: "Sending…" })).toBeDisabled();
    await act(async () => {
      answer({ ok: true });
      await fake.settle();
    });
    expect(screen.getByText("Thank you! Your message was sent.")).toBeInTheDocument();
  });

  it("keeps an unsent text for the next opening and forgets the error and the thanks on closing", async () => {
    installFakeBridge({ sendFeedback: () => ({ ok: false, error: "too_many" }) });
    render(<Holder />);
    await userEvent.type(field(), "Draft");
    await userEvent.click(sendButton());
    await screen.findByRole("alert");
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Open feedback" }));
    expect(field()).toHaveValue("Draft");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
