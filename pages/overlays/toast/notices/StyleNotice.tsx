import { Ban, Check, ChevronDown, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { CountdownBar } from "../CountdownBar.tsx";
import { StyleMenuHover } from "../model/style-menu-hover.ts";
import { type StyleToast, styleMenuWidth } from "../model/toast-record.ts";
import { NoticeButton } from "../NoticeButton.tsx";
import type { NoticeProps } from "../notice-props.ts";
import { styleIconFor } from "../style-icons.tsx";
import { StyleMenu } from "./StyleMenu.tsx";

interface Pick {
  id: string | null;
  name: string;
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** "Place → «style» style", with a menu to move the place to another style or to none. */
export function StyleNotice(props: NoticeProps<StyleToast>) {
  const { record, phase, held, texts, decide, hold, release, setInteractive, clock } = props;
  const asking = phase === "asking";
  const styles = Array.isArray(record.styles) ? record.styles : [];
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuLeft, setMenuLeft] = useState(0);
  const [pick, setPick] = useState<Pick | null>(null);
  const noticeRef = useRef<HTMLDivElement>(null);
  const chipRef = useRef<HTMLButtonElement>(null);
  const depsRef = useRef({ hold, release, setInteractive });
  depsRef.current = { hold, release, setInteractive };
  const [hover] = useState(
    () =>
      new StyleMenuHover({
        hold: (reason) => depsRef.current.hold(reason),
        release: (reason) => depsRef.current.release(reason),
        interactive: (on) => depsRef.current.setInteractive(on),
        menu: setMenuOpen,
        timers: clock,
      }),
  );

  useEffect(() => () => hover.dispose(), [hover]);
  useEffect(() => {
    if (!asking) hover.setMenu(false);
  }, [asking, hover]);

  const pressChip = () => {
    if (!hover.isOpen && noticeRef.current && chipRef.current) {
      const notice = noticeRef.current.getBoundingClientRect();
      const chip = chipRef.current.getBoundingClientRect();
      setMenuLeft(clamp(chip.left - notice.left - 6, 0, notice.width - styleMenuWidth));
    }
    hover.toggle();
  };

  const choose = (id: string | null) => {
    hover.setMenu(false);
    if (id === record.style.id) return;
    const name = id === null ? record.defaultName : (styles.find((style) => style.id === id)?.name ?? "");
    setPick({ id, name });
    decide("style", id);
  };

  const unassigned = pick !== null && pick.id === null;
  const moved = pick !== null && pick.id !== null;
  const shown = moved ? pick : record.style;
  const BadgeIcon = moved ? Check : unassigned ? Ban : styleIconFor(record.style.id);
  const sub = moved
    ? texts.style.moved
    : unassigned
      ? texts.style.notAssigned(record.defaultName)
      : texts.style.saved;

  const chip = (
    <button
      ref={chipRef}
      type="button"
      className={cn("toast-chip", { "toast-chip--settled": !asking })}
      aria-label={texts.style.chipLabel(record.style.name)}
      aria-haspopup="menu"
      aria-expanded={asking && menuOpen}
      disabled={!asking}
      onClick={pressChip}
    >
      <span className="toast-truncate">«{shown.name}»</span>
      {asking && <ChevronDown size={13} className={cn("toast-chip__chevron", { "rotate-180": menuOpen })} />}
    </button>
  );

  return (
    <div
      className="toast-style"
      // A leaving notice takes the mouse no more: it might vanish under the pointer and keep it.
      onPointerEnter={() => {
        if (asking) hover.enter();
      }}
      onPointerLeave={() => hover.leave()}
    >
      {asking && menuOpen && (
        <StyleMenu
          label={record.place.kind === "site" ? texts.style.menuSite : texts.style.menuApp}
          styles={styles}
          currentId={record.style.id}
          dontAssign={texts.style.dontAssign}
          defaultName={record.defaultName}
          left={menuLeft}
          pick={choose}
          close={() => {
            hover.setMenu(false);
            chipRef.current?.focus();
          }}
        />
      )}
      <div ref={noticeRef} className="toast-capsule toast-capsule--48">
        <span
          className={cn("toast-badge toast-badge--32", {
            "toast-badge--green toast-pop": moved,
            "toast-badge--plain": !moved,
            "toast-pop": unassigned,
          })}
        >
          <BadgeIcon size={17} />
        </span>
        <span className="toast-stack">
          <span className="toast-line">
            <span className="toast-truncate toast-strong toast-place">{record.place.name}</span>
            <span aria-hidden="true" className="toast-dim">
              →
            </span>
            {unassigned ? (
              <span className="toast-strong">{texts.style.defaultStyle}</span>
            ) : texts.style.wordFirst ? (
              <>
                <span>{texts.style.word}</span>
                {chip}
              </>
            ) : (
              <>
                {chip}
                <span>{texts.style.word}</span>
              </>
            )}
          </span>
          <span className="toast-truncate toast-dim toast-sub">{sub}</span>
        </span>
        {asking && (
          <span className="toast-actions">
            <NoticeButton
              label={texts.close}
              onClick={() => decide("reject")}
              setInteractive={setInteractive}
              managed
            >
              <X size={14} />
            </NoticeButton>
          </span>
        )}
        {asking && <CountdownBar seconds={record.seconds} held={held} />}
      </div>
    </div>
  );
}
