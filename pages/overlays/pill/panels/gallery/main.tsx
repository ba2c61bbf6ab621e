// The pill's panels one scene at a time (?scene=…), to look at them in a browser without a shell.
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../../../foundation/styles.css";
import type { PillState } from "../../model/pill-state.ts";
import { useAwayDock } from "../../shapes/use-away-dock.tsx";
import { AutoSendChip } from "../AutoSendChip.tsx";
import type { PillSend } from "../controls.tsx";
import { DetachRing } from "../DetachRing.tsx";
import { IdleBar } from "../IdleBar.tsx";
import { LiveTextPanel } from "../LiveTextPanel.tsx";
import { ModeBanner } from "../ModeBanner.tsx";
import { OfferPanel } from "../OfferPanel.tsx";
import { PillNote } from "../PillNote.tsx";
import { TypedChip } from "../TypedChip.tsx";
import { useDetachMorph } from "../use-detach-morph.ts";

const params = new URLSearchParams(location.search);
const scene = params.get("scene") ?? "banners";
const russian = params.get("lang") === "ru";
const sent: unknown[][] = [];
(window as unknown as { sent: unknown[][] }).sent = sent;
const send: PillSend = {
  uiAction: (action) => sent.push(["uiAction", action]),
  setInteractive: (...args) => sent.push(["setInteractive", ...args]),
  setTranslateTarget: (code) => sent.push(["setTranslateTarget", code]),
};

const capsuleStyle = {
  position: "relative" as const,
  display: "flex",
  alignItems: "center",
  gap: 8,
  height: 38,
  padding: "0 10px 0 6px",
  boxSizing: "border-box" as const,
  borderRadius: 19,
  background: "rgba(20, 20, 22, 0.92)",
  boxShadow: "0 0 0 0.5px rgba(255,255,255,0.14), 0 8px 24px rgba(0,0,0,0.3)",
  color: "#fff",
};

const bars = Array.from({ length: 22 }, (_, index) => ({
  id: `bar-${index}`,
  height: 4 + ((index * 7) % 15),
}));

/** A stand-in capsule: Cancel and twenty-two level bars. */
interface CapsuleProps {
  children?: ReactNode;
  className?: string;
  ref?: (element: HTMLDivElement | null) => void;
}

function Capsule({ children, className, ref }: CapsuleProps) {
  return (
    <div ref={ref} style={capsuleStyle} className={className} data-testid="capsule">
      <span className="mn-circle-button">×</span>
      <span style={{ display: "flex", gap: 2, alignItems: "center", height: 22 }}>
        {bars.map(({ id, height }) => (
          <span key={id} style={{ width: 3, borderRadius: 2, background: "#fff", height }} />
        ))}
      </span>
      {children}
    </div>
  );
}

function Column({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: 8,
        paddingBottom: 40,
      }}
    >
      {children}
    </div>
  );
}

function Parked() {
  const [capsule, setCapsule] = useState<HTMLDivElement | null>(null);
  const [away, setAway] = useState(params.get("away") !== "no");
  const levels = [...Array(19).fill(0), 0.35, 0.8, 0.5];
  const dock = useAwayDock(
    away ? { base: Number(params.get("base") ?? 0) } : null,
    capsule,
    levels,
    russian,
    send,
  );
  (window as unknown as { setAway: (on: boolean) => void }).setAway = setAway;
  return (
    <>
      <Column>
        <div style={{ opacity: dock.restHidden ? 0 : 1 }}>
          <PillNote text="Copied to the clipboard" sticky warn={false} />
        </div>
        <Capsule ref={setCapsule} className={dock.lookClass} />
      </Column>
      {dock.layer}
    </>
  );
}

function Live() {
  const [final, setFinal] = useState(params.get("text") ?? "The quick brown fox jumps over the lazy dog");
  Object.assign(window, { setFinal });
  return (
    <Column>
      <LiveTextPanel live={{ final, pending: params.get("pending") ?? " and then" }} />
      <Capsule />
    </Column>
  );
}

const base: PillState = { phase: "recording", mode: "dictate" };
const banners: Array<Partial<PillState>> = [
  { mode: "translate", translateTargets: ["en-US", "de", "fr"], translateTarget: "de" },
  { mode: "translate", translateTargets: ["en-US", "en-GB"], phase: "processing" },
  { mode: "edit" },
  { mode: "custom:notes", modeName: "Meeting notes" },
  { mode: "command" },
];

function Banners() {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10, padding: 16 }}>
      {banners.map((patch) => (
        <ModeBanner key={JSON.stringify(patch)} state={{ ...base, ...patch }} russian={russian} send={send} />
      ))}
    </div>
  );
}

function Chips() {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: 16 }}>
      <PillNote text="Copied to the clipboard" sticky warn={false} />
      <PillNote text="The microphone is muted in the system settings" sticky warn />
      <div style={{ display: "flex", gap: 10 }}>
        <AutoSendChip on={false} russian={russian} send={send} />
        <AutoSendChip on russian={russian} send={send} />
      </div>
      <div
        style={{ width: 520, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 12 }}
      >
        <Capsule>
          <TypedChip action="translate the selection" held={false} russian={russian} send={send} />
        </Capsule>
        <Capsule>
          <TypedChip action="rewrite this text more politely" held russian={russian} send={send} />
        </Capsule>
      </div>
    </div>
  );
}

function Offer() {
  return (
    <Column>
      <div style={{ ...capsuleStyle, padding: undefined }} className="mn-capsule-offer">
        <OfferPanel
          label={russian ? "Исправить выделенное" : "Fix the selection"}
          russian={russian}
          send={send}
        />
      </div>
    </Column>
  );
}

function Detach() {
  const [capsule, setCapsule] = useState<HTMLDivElement | null>(null);
  const [ring, setRing] = useState<HTMLDivElement | null>(null);
  const [on, setOn] = useState(false);
  (window as unknown as { detach: () => void }).detach = () => setOn(true);
  useDetachMorph(capsule, ring, on ? { id: 1, dx: Number(params.get("dx") ?? 120), dy: -30 } : null);
  return (
    <Column>
      <Capsule ref={setCapsule}>
        <DetachRing ref={setRing} name="Daily notes" />
      </Capsule>
    </Column>
  );
}

const scenes: Record<string, () => ReactNode> = {
  parked: () => <Parked />,
  live: () => <Live />,
  banners: () => <Banners />,
  chips: () => <Chips />,
  offer: () => <Offer />,
  idle: () => <IdleBar keys={["⌥", "Space"]} russian={russian} send={send} />,
  detach: () => <Detach />,
};

const root = document.getElementById("root");
if (!root) throw new Error("#root missing");
document.body.style.margin = "0";
document.body.style.background = params.get("backdrop") ?? "linear-gradient(135deg, #6d7f99, #c7b8a3)";
document.body.style.minHeight = "100vh";
createRoot(root).render(<StrictMode>{scenes[scene]?.()}</StrictMode>);
