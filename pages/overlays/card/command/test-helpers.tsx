import { act, render } from "@testing-library/react";
import type { FakeBridge } from "../../../../bridge/testing.ts";
import type { Clock } from "../../../foundation/clock.ts";
import { fixedTranslator } from "../../../foundation/i18n/index.ts";
import type { CardState, CommandView } from "../model/card-state.ts";
import { CommandCard } from "./CommandCard.tsx";

/** A finished two-variant conversation in English; `command` and `extra` override parts of it. */
export function commandState(command: Partial<CommandView> = {}, extra: Partial<CardState> = {}): CardState {
  return {
    visible: true,
    uiLang: "en",
    kind: "command",
    status: "done",
    canInsert: true,
    keys: { command: ["⌥", "Space"] },
    command: {
      variants: ["Sure, I'll be there at **six**.", "See you at six."],
      kinds: ["answer", "answer"],
      index: 0,
      turns: [{ instruction: "reply that I'll come at six" }],
      mic: "idle",
      context: { app: "Mail", title: "Inbox", seen: [] },
      ...command,
    },
    ...extra,
  };
}

/** Renders the card and returns a function that draws it again with a new state. */
export function showCard(state: CardState, options: { focused?: boolean; clock?: Clock } = {}) {
  const draw = (next: CardState) => (
    <CommandCard
      state={next}
      t={fixedTranslator(next.uiLang ?? "en")}
      focused={options.focused ?? true}
      clock={options.clock}
    />
  );
  const view = render(draw(state));
  return (next: CardState) => view.rerender(draw(next));
}

/** The actions the card sent so far. */
export async function sentActions(fake: FakeBridge) {
  await act(() => fake.settle());
  return fake.callsOf("card.action");
}
