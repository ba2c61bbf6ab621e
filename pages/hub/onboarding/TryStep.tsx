import { Check, Keyboard } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { ShortcutField } from "../shortcuts/fields.tsx";
import { Button } from "../widgets/Button.tsx";
import { SegmentedControl } from "../widgets/SegmentedControl.tsx";
import { type PracticeTab, practiceDone, practiceTabs, tryTabs } from "./model/onboarding.ts";
import { BackRow, InlineKeys, NextButton, StepHeading, successGreen } from "./parts.tsx";
import { TypedTryHints } from "./TypedTryHints.tsx";

const sampleKeys: Partial<Record<PracticeTab, string>> = {
  edit: "onboarding.try.edit.text",
  typed: "onboarding.try.typed.text",
};

/** The practice: four tries on the step's own fields, with the global hotkeys live. */
export function TryStep({ next, back }: { next(): void; back(): void }) {
  const { t } = useTranslation();
  const bindings = useSettings().featureShortcutBindings;
  const [tab, setTab] = useState<PracticeTab>("dictate");
  const [texts, setTexts] = useState<Record<PracticeTab, string>>(() => ({
    dictate: "",
    reply: "",
    edit: t("onboarding.try.edit.text"),
    typed: t("onboarding.try.typed.text"),
  }));
  const [panel, setPanel] = useState<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);

  const sample = (each: PracticeTab) => {
    const key = sampleKeys[each];
    return key ? t(key) : "";
  };
  const done = (each: PracticeTab) => practiceDone(each, texts[each], sample(each));
  const { mode, slot, tone } = tryTabs[tab];
  const slotBindings = bindings[slot] ?? [];
  // The panel belongs to a tab and to the bindings it was opened on: a new tab or a saved shortcut closes it.
  const panelKey = `${tab}\n${JSON.stringify(slotBindings)}`;
  const panelOpen = panel === panelKey;
  const first = slotBindings[0];

  // biome-ignore lint/correctness/useExhaustiveDependencies: each tab's field takes the focus when the tab opens
  useEffect(() => {
    field.current?.focus();
  }, [tab]);

  const tabDone = done(tab);
  const fieldLook = cn(
    "w-full resize-none rounded-[10px] border bg-surface px-3 py-2 text-[14px] text-fg leading-relaxed outline-none",
    "focus:ring-2 focus:ring-accent/30",
    !tabDone && "border-line-strong",
  );
  const fieldProps = {
    ref: field,
    value: texts[tab],
    onChange: (event: { target: { value: string } }) =>
      setTexts((before) => ({ ...before, [tab]: event.target.value })),
    className: fieldLook,
    style: tabDone ? { borderColor: successGreen } : undefined,
    "data-done": tabDone || undefined,
  };

  return (
    <>
      <StepHeading title={t("onboarding.try.title")} sub={t("onboarding.try.sub")} />
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <SegmentedControl
          value={tab}
          onChange={(value) => setTab(value as PracticeTab)}
          options={practiceTabs.map((each) => ({
            value: each,
            label: (
              <>
                {t(`onboarding.try.tabs.${each}`)}
                {done(each) && (
                  <Check
                    size={12}
                    strokeWidth={3}
                    style={{ color: successGreen }}
                    aria-label="✓"
                    data-tab-done={each}
                  />
                )}
              </>
            ),
          }))}
        />
        {/* Narrow sides, so the button fits beside the four tabs with their ticks. */}
        <Button
          variant="ghost"
          className="px-2"
          aria-expanded={panelOpen}
          onClick={() => setPanel(panelOpen ? null : panelKey)}
        >
          <Keyboard size={14} aria-hidden="true" />
          {t("onboarding.try.change")}
        </Button>
      </div>
      {panelOpen && (
        <div className="mb-3 rounded-[12px] border border-line bg-surface px-4 py-1 shadow-card">
          <ShortcutField
            title={t(`modes.${mode}.title`)}
            hint={t("onboarding.try.changeHint")}
            field={slot}
            tone={tone}
          />
        </div>
      )}
      <div className="mb-3 text-[13.5px] text-fg-2">
        {tab === "typed" ? (
          <TypedTryHints />
        ) : (
          <p className="leading-7">
            {t(`onboarding.try.${tab}.before`)}
            {first && <InlineKeys binding={first} tone={tone} next={t(`onboarding.try.${tab}.after`)} />}
            {t(`onboarding.try.${tab}.after`)}
          </p>
        )}
      </div>
      {tab === "dictate" && (
        <textarea
          {...fieldProps}
          rows={4}
          aria-label={t("onboarding.try.tabs.dictate")}
          placeholder={t("onboarding.try.placeholder")}
        />
      )}
      {tab === "reply" && (
        <article className="rounded-[12px] border border-line bg-surface-2 p-3">
          <div className="mb-3 flex items-start gap-2.5">
            <span
              aria-hidden="true"
              className="flex size-8 shrink-0 items-center justify-center rounded-full bg-accent font-semibold text-[14px] text-white"
            >
              {t("onboarding.try.reply.from").charAt(0)}
            </span>
            <div className="min-w-0">
              <div className="font-semibold text-[13px] text-fg">{t("onboarding.try.reply.from")}</div>
              <p className="text-[13.5px] text-fg leading-snug">{t("onboarding.try.reply.message")}</p>
            </div>
          </div>
          <textarea
            {...fieldProps}
            rows={3}
            aria-label={t("onboarding.try.reply.placeholder")}
            placeholder={t("onboarding.try.reply.placeholder")}
          />
        </article>
      )}
      {tab === "edit" && <textarea {...fieldProps} rows={4} aria-label={t("onboarding.try.tabs.edit")} />}
      {tab === "typed" && <textarea {...fieldProps} rows={3} aria-label={t("onboarding.try.tabs.typed")} />}
      <p
        className="mt-2 flex min-h-5 items-center gap-1.5 text-[13px]"
        data-status={tabDone ? "worked" : "tip"}
      >
        {tabDone ? (
          <>
            <Check size={14} strokeWidth={3} style={{ color: successGreen }} aria-hidden="true" />
            <span className="text-fg">{t(`onboarding.try.${tab}.worked`)}</span>
          </>
        ) : (
          <span className="text-fg-3">{t(`onboarding.try.${tab}.tip`)}</span>
        )}
      </p>
      <BackRow back={back} className="mt-4">
        <NextButton
          label={t(practiceTabs.some(done) ? "onboarding.next" : "onboarding.later")}
          onClick={next}
        />
      </BackRow>
    </>
  );
}
