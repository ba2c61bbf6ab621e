import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { type ManualClock, manualClock } from "../../foundation/manual-clock.ts";
import type { ToastRecord } from "./model/toast-record.ts";
import { ToastRoot } from "./ToastRoot.tsx";

let fake: FakeBridge;
let clock: ManualClock;

beforeEach(() => {
  fake = installFakeBridge();
  clock = manualClock();
});

async function show(record: ToastRecord) {
  if (!fake.subscribed("toast.onShow")) {
    render(<ToastRoot clock={clock} />);
    await act(() => fake.settle());
  }
  await act(async () => {
    fake.emit("toast.onShow", record);
    await fake.settle();
  });
}

const advance = (ms: number) => act(() => clock.advance(ms));
const decisions = () => fake.callsOf("toast.decide");
const closed = () => fake.callsOf("toast.closed");

const dictionary: ToastRecord = {
  id: "d1",
  kind: "dictionary",
  seconds: 5,
  uiLang: "en",
  from: "murmur nib",
  to: "MurmurNib",
};
const style: ToastRecord = {
  id: 7,
  kind: "style",
  seconds: 5,
  uiLang: "en",
  place: { name: "Mail", kind: "app" },
  style: { id: "email", name: "Email" },
  styles: [
    { id: "email", name: "Email" },
    { id: "work", name: "Work" },
  ],
  defaultName: "Everyday",
};
const reminder: ToastRecord = {
  id: "r1",
  kind: "typing",
  seconds: 6,
  uiLang: "en",
  appName: "Notes",
  typedSeconds: 40,
  keys: ["⌥"],
};

describe("dictionary notice", () => {
  it("times out after its seconds: red cross, 'Timed out:', a shake, then closes 800 ms later", async () => {
    await show(dictionary);
    expect(screen.getByText("Add to dictionary?")).toBeInTheDocument();
    await advance(5000);
    expect(decisions()).toEqual([["d1", "timeout"]]);
    expect(screen.getByText("Timed out:")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
    expect(document.querySelector(".toast-notice")).toHaveClass("toast-shake");
    expect(document.querySelector(".toast-notice")).not.toHaveClass("toast-leave");
    await advance(799);
    expect(closed()).toEqual([]);
    await advance(1);
    expect(closed()).toEqual([["d1"]]);
    expect(screen.queryByText("MurmurNib")).toBeNull();
  });

  it.each([
    ["Add", "accept", "Added:"],
    ["Don't add", "reject", "Not added:"],
  ])("%s sends %s and shows %s", async (button, decision, label) => {
    const user = userEvent.setup();
    await show(dictionary);
    await user.click(screen.getByRole("button", { name: button }));
    expect(decisions()).toEqual([["d1", decision]]);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(fake.callsOf("toast.setInteractive").at(-1)).toEqual([false]);
    await advance(800);
    expect(closed()).toEqual([["d1"]]);
  });

  it("its buttons take the mouse while hovered; the countdown runs on", async () => {
    const user = userEvent.setup();
    await show(dictionary);
    await user.hover(screen.getByRole("button", { name: "Add" }));
    expect(fake.callsOf("toast.setInteractive")).toEqual([[true]]);
    expect(screen.getByTestId("countdown")).toHaveAttribute("data-held", "false");
    await user.unhover(screen.getByRole("button", { name: "Add" }));
    expect(fake.callsOf("toast.setInteractive")).toEqual([[true], [false]]);
  });
});

describe("style notice", () => {
  it("hovering holds the countdown, so the timeout comes later by the time hovered", async () => {
    const user = userEvent.setup();
    await show(style);
    await advance(1000);
    await user.hover(screen.getByText("Mail"));
    expect(screen.getByTestId("countdown")).toHaveAttribute("data-held", "true");
    await advance(3000);
    await user.unhover(screen.getByText("Mail"));
    await advance(3999);
    expect(decisions()).toEqual([]);
    await advance(1);
    expect(decisions()).toEqual([[7, "timeout"]]);
  });

  it("moving the place to another style sends its id and says it moved, then closes after 1400 ms", async () => {
    const user = userEvent.setup();
    await show(style);
    await user.click(screen.getByRole("button", { name: "«Email» style — choose another" }));
    const menu = screen.getByRole("menu", { name: "Style for this app" });
    expect(within(menu).getByRole("menuitemradio", { name: "Email" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await user.click(within(menu).getByRole("menuitemradio", { name: "Work" }));
    expect(decisions()).toEqual([[7, "style", "work"]]);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByText("«Work»")).toBeInTheDocument();
    expect(screen.getByText("Moved and saved")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "«Email» style — choose another" })).toBeDisabled();
    await advance(1399);
    expect(closed()).toEqual([]);
    await advance(1);
    expect(closed()).toEqual([[7]]);
  });

  it("regression: once decided, the pointer coming back over the leaving notice does not take the mouse again", async () => {
    const user = userEvent.setup();
    await show(style);
    await user.click(screen.getByRole("button", { name: /choose another/ }));
    await user.click(screen.getByRole("menuitemradio", { name: "Work" }));
    const before = fake.callsOf("toast.setInteractive").length;
    await user.unhover(screen.getByText("Mail"));
    await user.hover(screen.getByText("Mail"));
    expect(fake.callsOf("toast.setInteractive").slice(before)).not.toContainEqual([true]);
  });

  it("'Don't assign' sends null and names the default style", async () => {
    const user = userEvent.setup();
    await show(style);
    await user.click(screen.getByRole("button", { name: /choose another/ }));
    await user.click(screen.getByRole("menuitemradio", { name: /Don't assign/ }));
    expect(decisions()).toEqual([[7, "style", null]]);
    expect(screen.getByText("default style")).toBeInTheDocument();
    expect(screen.getByText("Not assigned — «Everyday» applies, as before")).toBeInTheDocument();
  });

  it("picking the style already assigned closes the menu and sends nothing", async () => {
    const user = userEvent.setup();
    await show(style);
    await user.click(screen.getByRole("button", { name: /choose another/ }));
    await user.click(screen.getByRole("menuitemradio", { name: "Email" }));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(decisions()).toEqual([]);
    expect(screen.getByText("Saved — change it here or on the Style page")).toBeInTheDocument();
  });

  it("the menu closes 2500 ms after the pointer left, and the countdown runs again", async () => {
    const user = userEvent.setup();
    await show({ ...style, place: { name: "mail.example", kind: "site" } });
    await user.click(screen.getByRole("button", { name: /choose another/ }));
    expect(screen.getByRole("menu", { name: "Style for this site" })).toBeInTheDocument();
    await user.unhover(screen.getByText("mail.example"));
    expect(screen.getByTestId("countdown")).toHaveAttribute("data-held", "true");
    await advance(2499);
    expect(screen.getByRole("menu")).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByTestId("countdown")).toHaveAttribute("data-held", "false");
  });

  it("shows the Russian texts for any language other than English", async () => {
    await show({ ...style, uiLang: "de" });
    expect(screen.getByRole("button", { name: "Стиль «Email» — выбрать другой" })).toBeInTheDocument();
    expect(screen.getByText("стиль")).toBeInTheDocument();
  });
});

describe("quote notice", () => {
  it("one quote has the header 'Quote:' and no number", async () => {
    await show({ id: "q", kind: "quote", seconds: 8, uiLang: "en", quotes: ["say it  as is"] });
    const box = screen.getByRole("status");
    expect(within(box).getByText("Quote:")).toBeInTheDocument();
    expect(box.querySelector(".toast-quote__number")).toBeNull();
    expect(
      within(box).getByText("say it as is", { normalizer: (text) => text.replace(/\s+/g, " ") }),
    ).toBeInTheDocument();
  });

  it("three quotes are counted in the header and numbered 1 to 3", async () => {
    await show({ id: "q", kind: "quote", seconds: 8, uiLang: "en", quotes: ["a", "b", "c"] });
    expect(screen.getByText("Quotes (3):")).toBeInTheDocument();
    const numbers = [...document.querySelectorAll(".toast-quote__number")].map((node) => node.textContent);
    expect(numbers).toEqual(["1", "2", "3"]);
  });

  it("the pointer over the box holds the countdown until it leaves; Close rejects", async () => {
    const user = userEvent.setup();
    await show({ id: "q", kind: "quote", seconds: 2, uiLang: "en", quotes: ["a"] });
    await user.hover(screen.getByRole("status"));
    await advance(5000);
    expect(decisions()).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(decisions()).toEqual([["q", "reject"]]);
  });
});

describe("agent notice", () => {
  const agent: ToastRecord = {
    id: "a",
    kind: "claude",
    seconds: 5,
    uiLang: "en",
    title: "Task finished",
    body: "All tests pass",
    icon: "command",
    open: true,
  };

  it("its text opens the item once; a second click on the leaving notice sends nothing", async () => {
    const user = userEvent.setup();
    await show(agent);
    const open = screen.getByRole("button", { name: /Task finished/ });
    await user.click(open);
    await user.click(open);
    expect(decisions()).toEqual([["a", "open"]]);
    await advance(800);
    expect(closed()).toEqual([["a"]]);
  });

  it("without open, title and body are plain text and an absent body shows nothing", async () => {
    await show({ ...agent, open: false, body: undefined });
    expect(screen.queryByRole("button", { name: /Task finished/ })).toBeNull();
    expect(screen.getByText("Task finished")).toBeInTheDocument();
  });
});

describe("typing reminder", () => {
  it("the bell mutes the app, says so, and closes after 1400 ms", async () => {
    const user = userEvent.setup();
    await show(reminder);
    expect(screen.getByText("Typing for 40s.")).toBeInTheDocument();
    expect(screen.getByText("⌥")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "No hints in Notes" }));
    expect(decisions()).toEqual([["r1", "muteApp"]]);
    expect(screen.getByText("No more hints in Notes")).toBeInTheDocument();
    await advance(1400);
    expect(closed()).toEqual([["r1"]]);
  });

  it("in Russian", async () => {
    await show({ ...reminder, uiLang: "ru" });
    expect(screen.getByText("Печатаете 40 с.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Не напоминать в Notes" })).toBeInTheDocument();
  });
});

describe("every kind", () => {
  const quote: ToastRecord = { id: "q", kind: "quote", seconds: 4, uiLang: "en", quotes: ["a"] };
  const agent: ToastRecord = { id: "a", kind: "claude", seconds: 4, uiLang: "en", title: "Done" };
  const kinds: Array<[string, ToastRecord]> = [
    ["style", { ...style, seconds: 4 }],
    ["quote", quote],
    ["agent", agent],
    ["typing reminder", { ...reminder, seconds: 4 }],
  ];

  it.each(kinds)("a %s notice times out after its seconds and sinks away 520 ms later", async (_, record) => {
    await show(record);
    await advance(3999);
    expect(decisions()).toEqual([]);
    await advance(1);
    expect(decisions()).toEqual([[record.id, "timeout"]]);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(screen.queryByTestId("countdown")).toBeNull();
    const notice = document.querySelector<HTMLElement>(".toast-notice");
    expect(notice).toHaveClass("toast-leave");
    expect(notice?.style.animationDelay).toBe("520ms");
    await advance(800);
    expect(closed()).toEqual([[record.id]]);
  });

  it.each(kinds)("a %s notice's Close button rejects it", async (_, record) => {
    const user = userEvent.setup();
    await show(record);
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(decisions()).toEqual([[record.id, "reject"]]);
    expect(fake.callsOf("toast.setInteractive").at(-1)).toEqual([false]);
    await advance(800);
    expect(closed()).toEqual([[record.id]]);
  });

  it.each<[string, ToastRecord, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    [
      "a pick of another style",
      style,
      async (user) => {
        await user.click(screen.getByRole("button", { name: /choose another/ }));
        await user.click(screen.getByRole("menuitemradio", { name: "Work" }));
      },
    ],
    [
      "muting the app",
      reminder,
      (user) => user.click(screen.getByRole("button", { name: "No hints in Notes" })),
    ],
  ])("after %s the outcome stays 1100 ms before the leave starts", async (_, record, decide) => {
    const user = userEvent.setup();
    await show(record);
    await decide(user);
    expect(document.querySelector<HTMLElement>(".toast-notice")?.style.animationDelay).toBe("1100ms");
  });
});

describe("replacing a notice", () => {
  it("a second notice while the first leaves shows at once with a fresh countdown; the first never closes", async () => {
    const user = userEvent.setup();
    await show(dictionary);
    await user.click(screen.getByRole("button", { name: "Add" }));
    await advance(400);
    await show({ ...reminder, seconds: 3 });
    expect(screen.getByText("Typing for 40s.")).toBeInTheDocument();
    await advance(2999);
    expect(decisions()).toEqual([["d1", "accept"]]);
    await advance(1);
    expect(decisions()).toEqual([
      ["d1", "accept"],
      ["r1", "timeout"],
    ]);
    await advance(800);
    expect(closed()).toEqual([["r1"]]);
  });
});
