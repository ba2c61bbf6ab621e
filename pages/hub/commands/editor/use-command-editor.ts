import { useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { settingsStore, useSettings, useUpdateSettings } from "../../../foundation/stores/settings-store.ts";
import {
  approvalFingerprint,
  attachTemplate,
  type CommandStep,
  type CommandVariable,
  checkKeyOf,
  commandListError,
  defaultStep,
  type EditorLayout,
  isLibraryUnchanged,
  openingLayout,
  outputAfterStepChange,
  putVoiceCommand,
  sameSteps,
  saveDecision,
  shownPlan,
  simpleParts,
  type VoiceCommand,
  validateDraft,
  withoutVoiceCommand,
} from "../model/index.ts";
import type { TestCheck } from "../review/TestResult.tsx";

/** A check of a phrase, shown only while the editor is as it was when the check was made. */
export interface KeyedCheck extends TestCheck {
  key: string;
}

const storedCommands = (): readonly VoiceCommand[] => settingsStore.getState().settings?.voiceCommands ?? [];

function stepsToSaveOf(draft: VoiceCommand, layout: EditorLayout): CommandStep[] {
  if (layout !== "simple") return draft.steps;
  const { main, template } = simpleParts(draft, isWindows);
  return attachTemplate(main, template);
}

/** The automation editor's working copy, its derived values and its actions. */
export function useCommandEditor(initial: VoiceCommand, onClose: () => void) {
  const { t } = useTranslation();
  const settings = useSettings();
  const update = useUpdateSettings();
  const [draft, setDraftState] = useState(initial);
  const [phrasesText, setPhrasesText] = useState(() => initial.phrases.join("\n"));
  const [testPhrase, setTestPhrase] = useState(() => initial.phrases.at(-1) ?? "");
  const [check, setCheck] = useState<KeyedCheck>();
  const [checking, setChecking] = useState(false);
  const [running, setRunning] = useState(false);
  const [problem, setProblem] = useState<string>();
  const [generation, setGeneration] = useState(0);
  const simpleShape = useMemo(() => openingLayout(initial) === "simple", [initial]);
  const [full, setFull] = useState(() => initial.origin.by === "user" && !simpleShape);
  const [planFirst] = useState(() => initial.steps.some((step) => shownPlan(step, initial) !== undefined));
  const request = useRequest();

  const layout: EditorLayout = full ? "full" : simpleShape ? "simple" : "locked";
  // The newest working copy and layout, for answers that compare with them when they arrive.
  const latest = useRef({ draft, layout });
  latest.current = { draft, layout };
  const setDraft = (next: VoiceCommand) => {
    latest.current = { ...latest.current, draft: next };
    setDraftState(next);
  };
  const edit = (change: (current: VoiceCommand) => VoiceCommand) => setDraft(change(latest.current.draft));

  const exists = settings.voiceCommands.some((command) => command.id === draft.id);
  const { main: firstStep, template } = simpleParts(draft, isWindows);
  const stepsToSave = stepsToSaveOf(draft, layout);
  const hasPlan = draft.steps.some((step) => shownPlan(step, draft) !== undefined);
  const planView =
    layout === "simple" &&
    shownPlan(firstStep, draft) !== undefined &&
    !(firstStep.type === "script" && firstStep.planStale);
  const libraryChanged = isLibraryUnchanged(initial) && !isLibraryUnchanged({ ...draft, steps: stepsToSave });
  const checkKey = checkKeyOf(draft, phrasesText, testPhrase);
  const shownCheck = check && check.key === checkKey ? check : undefined;

  const validate = () =>
    validateDraft(
      { draft: latest.current.draft, phrasesText, layout: latest.current.layout, opened: initial },
      setProblem,
      t,
      isWindows,
    );

  /** Stores the cleaned working copy and allows it when the save decision says so; false when it failed. */
  const save = async (close: boolean): Promise<boolean> => {
    const cleaned = validate();
    if (!cleaned) return false;
    const stored = storedCommands().some((command) => command.id === cleaned.id);
    const decision = saveDecision(cleaned, initial, stored, layout);
    // The write and the approval run to their end even when the editor closes meanwhile.
    const mounted = request.thisMount();
    let written: VoiceCommand | undefined;
    // A list the settings would refuse is not sent; the editor says why in the person's language.
    let refusal: string | undefined;
    try {
      const answer = await update((current) => {
        const voiceCommands = putVoiceCommand(current.voiceCommands, decision.command);
        refusal = commandListError(current, voiceCommands, t);
        if (refusal) throw new Error(refusal);
        return { voiceCommands };
      });
      written = answer.voiceCommands.find((command) => command.id === cleaned.id);
    } catch {
      if (mounted()) setProblem(refusal ?? t("commands.errSave"));
      return false;
    }
    if (decision.allow) {
      try {
        // Names exactly what was stored, so a change made meanwhile by someone else is not allowed unseen.
        await window.orv.commands.approve(cleaned.id, approvalFingerprint(written ?? decision.command));
      } catch {
        if (mounted()) setProblem(t("commands.approveFailed"));
        return false;
      }
    }
    if (close) onClose();
    return true;
  };

  const remove = async () => {
    const mounted = request.thisMount();
    try {
      await update((current) => ({ voiceCommands: withoutVoiceCommand(current.voiceCommands, draft.id) }));
    } catch {
      if (mounted()) setProblem(t("commands.errDelete"));
      return;
    }
    onClose();
  };

  const runCheck = async () => {
    const cleaned = validate();
    if (!cleaned) return;
    const key = checkKey;
    const phrase = testPhrase.trim();
    setChecking(true);
    try {
      const result = await request.whileMounted(() => window.orv.commands.test(phrase, cleaned));
      const command =
        result.id === cleaned.id ? cleaned : storedCommands().find((stored) => stored.id === result.id);
      const stored = storedCommands().some((item) => item.id === cleaned.id);
      const allowedOnSave = saveDecision(cleaned, initial, stored, layout).allow;
      setCheck({ key, phrase, result, command, allowedOnSave });
    } catch {
      // A failed check leaves the one shown before.
    } finally {
      setChecking(false);
    }
  };

  const run = async () => {
    const shown = shownCheck;
    const id = shown?.result.id;
    if (!shown || id === undefined) return;
    const mounted = request.thisMount();
    if (id === latest.current.draft.id && !(await save(false))) return;
    if (!mounted()) return;
    setRunning(true);
    try {
      const ran = await request.whileMounted(() =>
        window.orv.commands.run(id, shown.result.params ?? {}, shown.phrase),
      );
      setCheck((current) => (current === shown ? { ...current, ran } : current));
    } catch {
      // Nothing to show: the run's button is free again.
    } finally {
      setRunning(false);
    }
  };

  /** Takes a change by wish when the working copy still has the steps that were sent. */
  const applyWish = (sent: VoiceCommand, changed: VoiceCommand): boolean => {
    const now = latest.current;
    if (!sameSteps(stepsToSaveOf(now.draft, now.layout), sent.steps)) return false;
    setDraft({ ...now.draft, steps: changed.steps, variables: changed.variables });
    setGeneration((value) => value + 1);
    return true;
  };

  /** The simple layout's main step changed: the template follows it, and so does the output. */
  const changeFirstStep = (step: CommandStep, variables?: CommandVariable[]) =>
    edit((current) => {
      const parts = simpleParts(current, isWindows);
      return {
        ...current,
        variables: variables ?? current.variables,
        steps: attachTemplate(step, parts.template),
        output: outputAfterStepChange(parts.main, step, current.output),
      };
    });

  const changeStep = (index: number, step: CommandStep, variables?: CommandVariable[]) =>
    edit((current) => ({
      ...current,
      variables: variables ?? current.variables,
      steps: current.steps.map((old, at) => (at === index ? step : old)),
    }));

  const setTemplate = (text: string | undefined) =>
    edit((current) => ({ ...current, steps: attachTemplate(simpleParts(current, isWindows).main, text) }));

  const addStep = () => {
    const base = layout === "simple" ? stepsToSave : draft.steps;
    edit((current) => ({ ...current, steps: [...base, defaultStep("openUrl", isWindows)] }));
    setFull(true);
  };

  const removeStep = (index: number) =>
    edit((current) => ({ ...current, steps: current.steps.filter((_, at) => at !== index) }));

  return {
    initial,
    draft,
    edit,
    phrasesText,
    setPhrasesText,
    testPhrase,
    setTestPhrase,
    checking,
    running,
    problem,
    generation,
    layout,
    planFirst,
    exists,
    firstStep,
    template,
    hasPlan,
    planView,
    libraryChanged,
    shownCheck,
    validate,
    save,
    remove,
    runCheck,
    run,
    applyWish,
    changeFirstStep,
    changeStep,
    setTemplate,
    addStep,
    removeStep,
  };
}

export type CommandEditorModel = ReturnType<typeof useCommandEditor>;
