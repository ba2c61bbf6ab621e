import { X } from "lucide-react";
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { BindingKeys, type KeyCapTone } from "../../foundation/components/key-cap.tsx";
import { isShiftOnlyChord } from "../../foundation/keys/checks.ts";
import type { Binding, KeyId } from "../../foundation/keys/ids.ts";
import { Button } from "../widgets/Button.tsx";
import { SettingRow } from "../widgets/SettingRow.tsx";
import { type BindingOwners, ownersWithout } from "./model/owners.ts";
import { type ChordRefusal, judgeChord } from "./model/recording.ts";
import { ShortcutOwnersNote } from "./ShortcutOwnersNote.tsx";
import { useRecording } from "./use-recording.ts";

/** The double tap of edit-last: shown as a first line; its `save` takes the new switch and list together. */
export interface RecorderGesture {
  on: boolean;
  binding: Binding | undefined;
  save: (on: boolean, bindings: Binding[]) => void;
}

export interface ShortcutRecorderProps {
  title: string;
  hint?: ReactNode;
  tone?: KeyCapTone;
  bindings: readonly Binding[];
  save: (bindings: Binding[]) => void;
  defaults?: readonly Binding[];
  gesture?: RecorderGesture;
  others: BindingOwners;
  ownName: string;
  validate?: (keys: KeyId[]) => string | null | undefined;
  addLabel?: string;
}

const ownId = "\u0000own";
const gestureLine = -1;

function sameBindings(a: readonly Binding[], b: readonly Binding[]): boolean {
  return a.length === b.length && a.every((binding, i) => binding.keys.join("+") === b[i].keys.join("+"));
}

/** One settings row that lists a shortcut's bindings and records new ones from the keys held down. */
export function ShortcutRecorder(props: ShortcutRecorderProps) {
  const { t } = useTranslation();
  const { bindings, gesture, defaults, tone = "neutral" } = props;
  const [index, setIndex] = useState<number | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const recording = index !== null;

  const refusalText = (refusal: ChordRefusal): string => {
    if (refusal === "noModifier") return t("settings.shortcuts.needModifier");
    if (refusal === "tooMany") return t("settings.shortcuts.tooMany");
    if ("own" in refusal) return refusal.own;
    return t("settings.shortcuts.conflict", { mode: refusal.conflict });
  };

  const commit = (keys: KeyId[]): boolean => {
    if (index === null) return false;
    const kept = bindings.filter((_, i) => i !== index);
    const owners = {
      ...ownersWithout(props.others, ownId),
      [ownId]: { name: props.ownName, bindings: kept },
    };
    const refusal = judgeChord(keys, owners, props.validate);
    if (refusal) {
      setMessage(refusalText(refusal));
      return false;
    }
    const binding = { keys };
    if (index === gestureLine && gesture) gesture.save(false, [...bindings, binding]);
    else {
      const next = [...bindings];
      next.splice(index, index < bindings.length ? 1 : 0, binding);
      props.save(next);
    }
    return true;
  };
  const end = () => {
    setIndex(null);
    setMessage(null);
  };
  // A key pressed after a refused chord starts the next attempt, so the refusal goes.
  const chord = useRecording(recording, commit, end, () => setMessage(null));

  const toggle = (line: number) => {
    setMessage(null);
    setIndex(index === line ? null : line);
  };
  const entries = bindings.length + (gesture?.on ? 1 : 0);
  const removable = entries > 1 && !recording;
  const atDefaults = !defaults || (sameBindings(bindings, defaults) && (!gesture || gesture.on));

  const box = (
    <span
      data-recording=""
      className="inline-flex min-h-[26px] min-w-[120px] items-center rounded-[6px] border border-accent border-dashed px-2 text-[12px] text-fg-2"
    >
      {chord.length > 0 ? (
        <BindingKeys binding={{ keys: chord }} tone={tone} />
      ) : (
        t("settings.shortcuts.pressKeys")
      )}
    </span>
  );
  const line = (at: number, shown: ReactNode, onRemove?: () => void, note?: Binding) => (
    <div key={at} data-binding-line={at} className="flex max-w-full flex-col items-end gap-1">
      <div className="flex flex-wrap items-center justify-end gap-2">
        {index === at ? box : shown}
        <Button
          variant="ghost"
          disabled={recording && index !== at}
          onClick={() => toggle(at)}
          className="h-[26px] px-2 text-[12px]"
        >
          {index === at ? t("common.cancel") : t("settings.shortcuts.change")}
        </Button>
        {removable && onRemove && (
          <button
            type="button"
            aria-label={t("settings.shortcuts.remove")}
            title={t("settings.shortcuts.remove")}
            onClick={onRemove}
            className="rounded p-1 text-fg-3 hover:bg-hover hover:text-fg"
          >
            <X size={12} aria-hidden />
          </button>
        )}
      </div>
      {index !== at && note && <ShortcutOwnersNote binding={note} />}
    </div>
  );

  const warn = !message && !recording && bindings.some((binding) => isShiftOnlyChord(binding.keys));
  const hint = message ? (
    <span className="text-[#d33]">{message}</span>
  ) : recording ? (
    t("settings.shortcuts.recording")
  ) : (
    <>
      {props.hint}
      {warn && <span className="mt-1 block text-[#c27a00]">{t("settings.shortcuts.shiftClash")}</span>}
    </>
  );

  return (
    <SettingRow title={props.title} hint={hint}>
      <div data-shortcut-recorder="" className="flex min-w-0 flex-col items-end gap-2">
        {gesture?.on &&
          line(
            gestureLine,
            gesture.binding && (
              <span className="inline-flex flex-wrap items-center justify-end gap-x-2 gap-y-1 text-[12px] text-fg-2">
                <BindingKeys binding={gesture.binding} tone={tone} />
                {t("home.thenHold")}
                <BindingKeys binding={gesture.binding} tone={tone} />
              </span>
            ),
            () => gesture.save(false, [...bindings]),
          )}
        {bindings.map((binding, at) =>
          line(
            at,
            <BindingKeys binding={binding} tone={tone} />,
            () => props.save(bindings.filter((_, i) => i !== at)),
            binding,
          ),
        )}
        {index === bindings.length && line(bindings.length, null)}
        {!recording && (
          <div className="flex flex-wrap items-center justify-end gap-2">
            {defaults && !atDefaults && (
              <Button
                variant="ghost"
                className="h-[26px] px-2 text-[12px]"
                onClick={() => (gesture ? gesture.save(true, [...defaults]) : props.save([...defaults]))}
              >
                {t("settings.shortcuts.reset")}
              </Button>
            )}
            <Button
              variant="ghost"
              className="h-[26px] px-2 text-[12px]"
              onClick={() => toggle(bindings.length)}
            >
              {props.addLabel ??
                t(entries === 0 ? "settings.shortcuts.addFirst" : "settings.shortcuts.addShortcut")}
            </Button>
          </div>
        )}
      </div>
    </SettingRow>
  );
}
