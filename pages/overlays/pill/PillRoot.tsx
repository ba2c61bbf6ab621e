// The pill's root view: it draws whatever the controller's view says, phase by phase, and places the panels,
// the level box and the dock around the capsule.

import { X } from "lucide-react";
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import { systemClock } from "../../foundation/clock.ts";
import { cn } from "../../foundation/components/cn.ts";
import { Capsule } from "./Capsule.tsx";
import { LevelBox, type LevelBoxPlatform, type LevelLook } from "./LevelBox.tsx";
import type { PillController, PillView } from "./model/pill-controller.ts";
import { isCapturingPhase, isRunning, isRussian, type PillRect } from "./model/pill-state.ts";
import { AutoSendChip } from "./panels/AutoSendChip.tsx";
import { bridgeSend, CircleButton, type PillSend, windowRect } from "./panels/controls.tsx";
import { DetachRing } from "./panels/DetachRing.tsx";
import { IdleBar } from "./panels/IdleBar.tsx";
import { LiveTextPanel } from "./panels/LiveTextPanel.tsx";
import { ModeBanner } from "./panels/ModeBanner.tsx";
import { OfferPanel } from "./panels/OfferPanel.tsx";
import { PillNote, useNoteLives } from "./panels/PillNote.tsx";
import { TypedChip } from "./panels/TypedChip.tsx";
import { useDetachMorph } from "./panels/use-detach-morph.ts";
import { useOfferWidthMorph } from "./panels/use-offer-width-morph.ts";
import { DoneChip, ErrorChip } from "./StatusChips.tsx";
import { popInCapsule } from "./shapes/pop-in-capsule.ts";
import { prefersReducedMotion } from "./shapes/reduced-motion.ts";
import { useAwayDock } from "./shapes/use-away-dock.tsx";
import { pillTexts, sameTexts } from "./texts.ts";
import { WaitingWords } from "./WaitingWords.tsx";

/**
 * The default platform for the level box. The other members of `systemClock` are kept, but `now`
 * reads `performance.now()`, which is monotonic and does not jump when the system time is changed.
 */
const browserLevelBox: LevelBoxPlatform = {
  clock: { ...systemClock, now: () => performance.now() },
  frames: {
    // The wrapper keeps the frame's timestamp from reaching the callback, which takes no
    // arguments.
    request: (callback) => requestAnimationFrame(() => callback()),
    cancel: (handle) => cancelAnimationFrame(handle as number),
  },
  random: Math.random,
  reducedMotion: prefersReducedMotion,
};

/**
 * Only the controller is required. Without `send` the calls go to `bridgeSend`, and without
 * `levelBox` the browser's own clock, frames and randomness are used; tests replace both.
 */
interface PillRootProps {
  controller: PillController;
  send?: PillSend;
  levelBox?: LevelBoxPlatform;
}

/** The level box's look for a phase: recording while capturing, done in phase done, else processing. */
export function levelLook(phase: PillView["state"]["phase"]): LevelLook {
  // Every phase that is neither capturing nor `done` falls through to the processing look.
  if (isCapturingPhase(phase)) return "recording";
  return phase === "done" ? "done" : "processing";
}

/** `PillRoot`: the recording pill, drawn from the controller's view. */
export function PillRoot({
  controller,
  send: bridge = bridgeSend,
  levelBox = browserLevelBox,
}: PillRootProps) {
  // Everything below must call this wrapper and not `bridge` directly, or the wrapper loses track
  // of whether the window holds the mouse and `release` does nothing.
  const send = useReleasingSend(bridge);
  // React compares snapshots by identity, so `view()` must return the same object until something
  // has changed; a fresh object on each call would make the component render without end.
  const view = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.view(),
  );
  const { state, waiting, words } = view;
  const { phase } = state;
  const russian = isRussian(state);
  const texts = pillTexts(russian);
  // Elements are held in state and not in refs, so that mounting or unmounting one renders again
  // and the hooks that take it see the new element or null.
  const [capsule, setCapsule] = useState<HTMLDivElement | null>(null);
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  const [ring, setRing] = useState<HTMLDivElement | null>(null);
  const [minimizeHover, setMinimizeHover] = useState(false);

  // Takes the larger of the two values for each bar, so breathing sets a floor under the measured
  // levels: a level of 0.2 with breathing at 0.35 draws 0.35, while a level of 0.6 stays 0.6. A
  // bar with no breathing value counts as 0.
  const levels = view.breathing
    ? view.levels.map((level, bar) => Math.max(level, view.breathing?.[bar] ?? 0))
    : view.levels;
  // Ignored outside the recording phase even if the state still carries it, so the dock gets null
  // as soon as the phase moves on.
  const away = phase === "recording" ? state.away : null;
  const dock = useAwayDock(away, capsule, view.levels, russian, send);
  const detach = phase === "processing" ? state.detach : null;
  useDetachMorph(capsule, ring, detach);
  useOfferWidthMorph(capsule, phase);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new phase may take the hovered control away
  useLayoutEffect(() => send.release(), [phase]);

  // The capsule springs in as the waiting words leave; a parked pill has no capsule to show.
  useEffect(() => {
    // The value returned by `popInCapsule` goes to React as the effect's cleanup, which runs when
    // the words move on, the capsule changes or the pill is parked.
    if (words !== "leaving" || !capsule || away) return;
    return popInCapsule(capsule);
  }, [words, capsule, away]);

  // With `finishByClick` the bars themselves take the press, so no area may lie over them.
  const minimizeOffered = phase === "recording" && !state.finishByClick && !away && view.micHeard;
  // An area that goes from under the pointer gets no leave event: let clicks through again here.
  useEffect(() => {
    // Covers an offer that ends within the recording phase, for example when `away` is set. On a
    // phase change `send.release()` has already run in the layout effect, and this sends one more
    // false. Clearing the hover makes the next run return at once, so the effect does not loop.
    if (minimizeOffered || !minimizeHover) return;
    setMinimizeHover(false);
    send.setInteractive(false);
  }, [minimizeOffered, minimizeHover, send]);

  const note = state.note ?? null;
  // Must stay above the early return for phase hidden: React needs the same hooks on each render,
  // and the note's life has to go on counting while the pill shows nothing, or an expired note
  // would come back.
  const noteLives = useNoteLives(note ? String(note.id) : null, isRunning(state));

  // The dock's layer is drawn here as well as below, so it does not depend on the capsule being on
  // the page.
  if (phase === "hidden") {
    return (
      <div className="mn-pill-window">
        {state.bar && <IdleBar keys={state.barKeys ?? []} russian={russian} send={send} />}
        {dock.layer}
      </div>
    );
  }

  const restHidden = waiting || dock.restHidden;
  // An empty message counts as none, so `done` with "" keeps the capsule and shows no chip.
  const showCapsule = !(phase === "done" && state.message) && phase !== "error";
  const look = levelLook(phase);
  const capturing = isCapturingPhase(phase);
  return (
    <div className="mn-pill-window">
      <div
        className={cn("mn-pill-stack", words === "leaving" && "mn-pill-stack--back")}
        data-hidden={restHidden || undefined}
        data-detached={(detach?.id != null && phase === "processing") || undefined}
      >
        {(capturing || phase === "processing") && <LiveTextPanel live={view.liveText} />}
        <ModeBanner state={state} russian={russian} send={send} />
        {note && noteLives && phase !== "error" && (
          <PillNote key={String(note.id)} text={note.text} warn={note.tone === "warn"} />
        )}
      </div>
      {phase === "done" && state.message && <DoneChip message={state.message} />}
      {phase === "error" && (
        <ErrorChip message={state.message ?? ""} retry={state.retry === true} russian={russian} send={send} />
      )}
      {showCapsule && (
        <div ref={setColumn} className="mn-capsule-column">
          <Capsule
            ref={setCapsule}
            mode={state.mode}
            look={dock.look}
            invisible={waiting}
            offer={phase === "offer"}
          >
            {phase === "offer" ? (
              <OfferPanel label={state.offer ?? ""} russian={russian} send={send} />
            ) : (
              <>
                <CircleButton label={texts.cancel} send={send} onPress={() => send.uiAction("cancel")}>
                  <X size={14} strokeWidth={2.4} aria-hidden="true" />
                </CircleButton>
                <LevelBox
                  look={look}
                  levels={levels}
                  breathing={view.breathing !== null}
                  waiting={waiting}
                  label={minimizeOffered && minimizeHover ? sameTexts.minimize : null}
                  running={isRunning(state)}
                  column={column}
                  finish={{
                    label: texts.finish,
                    send,
                    onPress: () => {
                      // The box stays pressable while processing, but a press then sends nothing.
                      if (capturing) send.uiAction("finish");
                    },
                  }}
                  platform={levelBox}
                />
                {minimizeOffered && (
                  <button
                    type="button"
                    aria-label={texts.minimize}
                    className="mn-minimize"
                    onPointerEnter={(event) => {
                      // The label depends on the hover state, and the window needs the button's
                      // current rectangle to take the mouse there.
                      setMinimizeHover(true);
                      send.setInteractive(true, windowRect(event.currentTarget));
                    }}
                    onPointerLeave={() => {
                      setMinimizeHover(false);
                      send.setInteractive(false);
                    }}
                    onPointerDown={(event) => {
                      // Acts on the press and not on the release, and for the primary button
                      // alone.
                      if (event.button !== 0) return;
                      event.preventDefault();
                      minimize();
                    }}
                    onClick={(event) => {
                      // A click with `detail` 0 comes from the keyboard or a script, with no
                      // pointer press before it. A mouse click has 1 or more and was already
                      // handled on pointerdown, so it must not minimize twice.
                      if (event.detail === 0) minimize();
                    }}
                    onContextMenu={(event) => event.preventDefault()}
                  />
                )}
                {detach?.id != null && <DetachRing ref={setRing} name={detach.name ?? ""} />}
                {capturing && view.verdict === "on" && view.micHeard && state.typed && (
                  <TypedChip
                    action={state.typed.action}
                    held={state.typed.held}
                    russian={russian}
                    send={send}
                  />
                )}
              </>
            )}
          </Capsule>
          {state.autoSend && (
            <div
              className={cn("mn-autosend-place", words === "leaving" && "mn-pill-stack--back")}
              data-hidden={restHidden || undefined}
            >
              <AutoSendChip on={state.autoSend.on === true} russian={russian} send={send} />
            </div>
          )}
          {words !== "off" && <WaitingWords leaving={words === "leaving"} />}
        </div>
      )}
      {dock.layer}
    </div>
  );

  // Clears the hover and lets the mouse go before sending the action, because the area may vanish
  // under the pointer and then no leave event would do it.
  function minimize() {
    setMinimizeHover(false);
    send.setInteractive(false);
    send.uiAction("minimize");
  }
}

/**
 * The sender, remembering whether the window takes the mouse. A control that a new phase takes from under the
 * pointer sends no leave, so the root lets clicks through again itself; the next hover takes the mouse anew,
 * and a press in between reaches the page as a replayed press.
 */
function useReleasingSend(bridge: PillSend): PillSend & { release(): void } {
  // Memoized so that `taken` outlives a render. A wrapper rebuilt each time would start at false
  // and forget a hover still in progress, and effects that list `send` would run on each render.
  return useMemo(() => {
    let taken = false;
    const setInteractive = (on: boolean, rect?: PillRect) => {
      taken = on;
      // The release is passed on without a rectangle, even if the caller gave one.
      if (on) bridge.setInteractive(true, rect);
      else bridge.setInteractive(false);
    };
    return {
      uiAction: (action) => bridge.uiAction(action),
      setTranslateTarget: (code) => bridge.setTranslateTarget(code),
      setInteractive,
      // Does nothing unless a hover is outstanding, so the first mount and phase changes without a
      // hover send no call. After one release `taken` is false, and a second in a row is silent.
      release: () => {
        if (taken) setInteractive(false);
      },
    };
  }, [bridge]);
}
