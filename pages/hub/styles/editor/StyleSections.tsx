import { Info } from "lucide-react";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Tip } from "../../../foundation/components/tip.tsx";
import { TaggedText } from "../../../foundation/i18n/tagged-text.tsx";
import { Button, NotSavedNote } from "../../widgets/index.ts";
import {
  casualCapsOf,
  isCasualTone,
  offeredTonesFor,
  styleInstructionsMaxLength,
  styleLengths,
} from "../model/style.ts";
import { applyTextRules, type KeyboardCharKind } from "../model/textRules.ts";
import { CasualCaseSwitch } from "./CasualCaseSwitch.tsx";
import { KeyboardCharacters } from "./KeyboardCharacters.tsx";
import { LiveExample } from "./LiveExample.tsx";
import type { StyleChange } from "./model/style-writes.ts";
import { caseChange, finalPeriodChange, keyboardChange, toneChange } from "./model/style-writes.ts";
import { PreviewBlock } from "./PreviewBlock.tsx";
import { RadioCard, RadioCardRow } from "./RadioCard.tsx";
import { RulesPreview } from "./RulesPreview.tsx";
import { StrictPunctuation } from "./StrictPunctuation.tsx";
import { styleEdits } from "./style-edits.ts";
import { previewTones, type StyleView } from "./style-view.ts";

/** A section of the page: a heading (with something beside it), a hint and its content. */
export function Section({
  title,
  hint,
  beside,
  children,
  level = 2,
}: {
  title: string;
  hint?: string;
  beside?: ReactNode;
  children?: ReactNode;
  level?: 2 | 3;
}) {
  const Heading = level === 2 ? "h2" : "h3";
  return (
    <section className={level === 2 ? "mt-8" : "mt-5"}>
      <div className="flex items-center gap-3">
        <Heading className={level === 2 ? "font-semibold text-[17px]" : "font-semibold text-[15px]"}>
          {title}
        </Heading>
        {beside}
      </div>
      {hint && <p className="mt-1 max-w-[680px] text-[12.5px] text-fg-2">{hint}</p>}
      {children}
    </section>
  );
}

/** "Editing": the three lengths, each with its sample after the style's rules. */
export function LengthSection({ view, change }: { view: StyleView; change(change: StyleChange): void }) {
  const { t } = useTranslation();
  const { style } = view;
  return (
    <Section title={t("style.length")} hint={t("style.lengthHint")}>
      {view.hasPreviews && (
        <div className="mt-3 flex items-center gap-1.5 text-[12.5px] text-fg-2">
          <span>{t("style.realExamples")}</span>
          <Tip text={t("style.realExamplesTip")} align="start">
            <button
              type="button"
              aria-label={t("style.realExamplesTip")}
              className="text-fg-3 hover:text-fg-2"
            >
              <Info size={13} aria-hidden />
            </button>
          </Tip>
        </div>
      )}
      <div className="mt-3">
        <RadioCardRow label={t("style.length")}>
          {styleLengths.map((length) => {
            const preview = view.preview(style.tone, length);
            const reserve = previewTones
              .filter((tone) => tone !== style.tone)
              .map((tone) => view.preview(tone, length))
              .filter((text): text is string => text !== undefined);
            return (
              <RadioCard
                key={length}
                selected={style.length === length}
                title={t(`style.lengths.${length}.title`)}
                label={
                  length === "concise" ? <TaggedText textKey="style.lengths.concise.brandTitle" /> : undefined
                }
                hint={t(`style.lengths.${length}.hint`)}
                onSelect={() => change({ length })}
              >
                {preview !== undefined && (
                  <PreviewBlock
                    label={view.resultLabel}
                    text={applyTextRules(preview, view.keyboard, style.strictPunctuation)}
                    reserve={reserve}
                  />
                )}
              </RadioCard>
            );
          })}
        </RadioCardRow>
      </div>
    </Section>
  );
}

/** "Punctuation and case": the tones, then the text rules MurmurNib applies itself. */
export function ToneSection({ view, change }: { view: StyleView; change(change: StyleChange): void }) {
  const { t } = useTranslation();
  const { id, style } = view;
  const current = view.preview(style.tone, style.length);
  return (
    <Section title={t("style.tone")} hint={t("style.toneHint")}>
      <div className="mt-3">
        <RadioCardRow label={t("style.tone")}>
          {offeredTonesFor(id).map((tone) => {
            const casual = tone === "casual";
            return (
              <RadioCard
                key={tone}
                selected={casual ? isCasualTone(style.tone) : style.tone === tone}
                title={t(`style.tones.${tone}.title`)}
                hint={t(`style.tones.${tone}.hint`)}
                onSelect={() => change(toneChange(tone as "formal" | "excited" | "casual"))}
                aside={
                  casual ? (
                    <CasualCaseSwitch
                      caps={casualCapsOf(style)}
                      onChange={(caps) => change(caseChange(caps))}
                    />
                  ) : undefined
                }
              />
            );
          })}
        </RadioCardRow>
      </div>
      <Section level={3} title={t("style.rules.title")} hint={t("style.rules.hint")}>
        <div className="mt-3 space-y-3">
          <StrictPunctuation
            value={style.strictPunctuation}
            tone={style.tone}
            onChange={(next) =>
              change("on" in next ? finalPeriodChange(next.on) : { strictPunctuation: next.mode })
            }
          />
          <KeyboardCharacters
            value={view.keyboard}
            onChange={(kind: KeyboardCharKind, on) => change(keyboardChange(id, kind, on))}
          />
          {current !== undefined && (
            <RulesPreview
              label={`${view.resultLabel} · ${t(`style.lengths.${style.length}.title`)}`}
              text={current}
              rules={{ strictPunctuation: style.strictPunctuation, keyboardChars: view.keyboard }}
            />
          )}
        </div>
      </Section>
    </Section>
  );
}

/** The extra instructions, with "Reset to default" for built-in styles. */
export function InstructionsSection({
  view,
  onType,
  onReset,
}: {
  view: StyleView;
  onType(text: string): void;
  onReset(): void;
}) {
  const { t } = useTranslation();
  const stored = view.style.instructions;
  return (
    <Section
      title={t("style.instructions")}
      hint={t("style.instructionsHint")}
      beside={
        view.builtIn ? (
          <Button
            variant="ghost"
            className="h-[26px] px-2 text-[12.5px]"
            disabled={stored === null || stored === view.builtInText}
            onClick={onReset}
          >
            {t("style.reset")}
          </Button>
        ) : undefined
      }
    >
      <textarea
        aria-label={t("style.instructions")}
        rows={4}
        maxLength={styleInstructionsMaxLength}
        value={view.instructionsField}
        placeholder={t("style.instructionsPlaceholder")}
        onChange={(event) => onType(event.target.value)}
        className="mt-3 block w-full resize-y rounded-[10px] border border-line bg-surface px-3 py-2 text-[13px] leading-[1.45] outline-none placeholder:text-fg-3 focus:border-accent"
      />
      <NotSavedNote edits={styleEdits} id={view.id} field="instructions" />
    </Section>
  );
}

/** The example the model writes, for a style whose previews do not fit. */
export function ExampleSection({ view }: { view: StyleView }) {
  const { t } = useTranslation();
  const edited = view.builtIn && view.instructionsField.trim() !== view.builtInText.trim();
  return (
    <Section
      level={3}
      title={t("style.example")}
      hint={t(edited ? "style.exampleEdited" : "style.exampleOwn")}
    >
      <LiveExample
        id={view.id}
        said={view.said}
        style={{ tone: view.style.tone, length: view.style.length, instructions: view.instructionsField }}
        appName={view.exampleApp}
      />
    </Section>
  );
}
