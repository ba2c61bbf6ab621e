// The shared page components on one page, to look at them in both schemes and on both platforms.
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../../pages/foundation/styles.css";
import {
  BindingKeys,
  BrandLockup,
  BrandWord,
  KeyCap,
  type KeyCapTone,
  KeyLabel,
  LogoMark,
  Spinner,
  Tip,
} from "../../../pages/foundation/components/index.ts";
import {
  bindingText,
  defaultBindings,
  enterKeyLabel,
  platformShortcutBase,
  type ShortcutSlot,
} from "../../../pages/foundation/keys/index.ts";
import { languageShortName } from "../../../pages/foundation/languages/index.ts";
import { isMac, isWindows } from "../../../pages/foundation/platform.ts";

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-xl border border-orv-border bg-orv-surface p-4">
      <h2 className="mb-3 font-semibold text-[13px] text-orv-text-2">{title}</h2>
      <div className="flex flex-wrap items-center gap-3">{children}</div>
    </section>
  );
}

const modeRows: Array<[ShortcutSlot, KeyCapTone]> = [
  ["dictationMode", "neutral"],
  ["translationMode", "translate"],
  ["commandMode", "command"],
  ["pasteLastTranscript", "neutral"],
  ["sendKey", "neutral"],
];

const capIds = ["LeftOption", "RightCommand", "LeftShift", "Fn", "Escape", "Space", "MouseButton4", "KeyQ"];
const layoutIds = ["KeyQ", "KeyA", "KeyComma", "KeySlash", "KeyGrave", "Key5", "KeyBracketLeft"];

function Gallery() {
  const [lit, setLit] = useState(false);
  const [laterSpinners, setLaterSpinners] = useState(0);
  const slots = defaultBindings(platformShortcutBase(isWindows), isWindows);
  const platform = isWindows ? "Windows" : isMac ? "macOS" : "other (macOS wording)";
  return (
    <main className="mx-auto flex max-w-[860px] flex-col gap-4 p-6 font-sans text-[14px] text-orv-text">
      <header className="flex items-center justify-between">
        <BrandLockup />
        <span className="flex gap-3 text-[12px] text-orv-text-3">
          <a href="./commands/" className="underline">
            Command components
          </a>
          Platform: {platform}
        </span>
      </header>
      <Section title="Brand">
        <LogoMark size={16} />
        <LogoMark size={28} />
        <LogoMark size={44} />
        <span className="text-[15px]">
          <BrandWord /> mode
        </span>
      </Section>
      <Section title="Key caps">
        {capIds.map((id) => (
          <KeyCap key={id} id={id} />
        ))}
        <KeyCap id="LeftOption" compact />
        <KeyCap id="KeyQ" lit />
      </Section>
      <Section title="Other layouts">
        {layoutIds.map((id) => (
          <KeyCap key={id} id={id} />
        ))}
      </Section>
      <Section title="Default shortcuts">
        <div className="flex w-full flex-col gap-2">
          {modeRows.map(([slot, tone]) => (
            <div key={slot} className="flex items-center justify-between gap-3">
              <span className="text-orv-text-2">
                {slot} · {slots[slot].map((binding) => bindingText(binding, "en", isWindows)).join(" or ")} ·{" "}
                {bindingText(slots[slot][0], "ru", isWindows)}
              </span>
              <span className="flex gap-2">
                {slots[slot].map((binding) => (
                  <BindingKeys
                    key={binding.keys.join()}
                    binding={binding}
                    tone={tone}
                    lit={lit ? new Set(binding.keys.slice(0, 1)) : undefined}
                  />
                ))}
              </span>
            </div>
          ))}
        </div>
        <button
          type="button"
          className="rounded-md border border-orv-border-strong px-2 py-1 text-[12px]"
          onClick={() => setLit((value) => !value)}
        >
          {lit ? "Release the first keys" : "Hold the first keys"}
        </button>
      </Section>
      <Section title="Small labels">
        <KeyLabel label={enterKeyLabel(isWindows)} />
        <KeyLabel label="Esc" />
        <KeyLabel label="⌃⌥I" />
        {["en-US", "en-GB", "ru", "pt-BR"].map((code) => (
          <span key={code} className="rounded-full bg-orv-surface-2 px-2 py-0.5 text-[12px]">
            {languageShortName(code, ["en-US", "en-GB", "ru", "pt-BR"], "en")}
          </span>
        ))}
      </Section>
      <Section title="Spinners and tooltips">
        <Spinner />
        <Spinner size={24} />
        {Array.from({ length: laterSpinners }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spinners are all alike and only ever added
          <Spinner key={index} size={24} />
        ))}
        <button
          type="button"
          className="rounded-md border border-orv-border-strong px-2 py-1 text-[12px]"
          onClick={() => setLaterSpinners((count) => count + 1)}
        >
          Add a spinner
        </button>
        <Tip text="Opens after 80 ms; stays inside the window.">
          <button type="button" className="rounded-md border border-orv-border-strong px-2 py-1 text-[12px]">
            Hover me
          </button>
        </Tip>
        <Tip text={"Two lines:\nthe second one"} side="bottom" align="start">
          <button type="button" className="rounded-md border border-orv-border-strong px-2 py-1 text-[12px]">
            Below, aligned to the start
          </button>
        </Tip>
      </Section>
      <Tip text="A tooltip asked for above a button at the window's top edge">
        <button
          type="button"
          className="fixed top-0 right-2 rounded-md border border-orv-border-strong bg-orv-surface px-2 py-0.5 text-[11px]"
        >
          Top edge
        </button>
      </Tip>
    </main>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("#root missing");
document.body.style.background = "var(--orv-bg)";
createRoot(root).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
