import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../pages/foundation/styles.css";
import { desk } from "./client.ts";
import { ControlStrip } from "./controls/ControlStrip.tsx";
import { FrontAppWindow } from "./controls/FrontAppWindow.tsx";
import { AppChooserDialog } from "./panels/apps.tsx";
import { panels } from "./panels/index.ts";
import { SettingsOffer } from "./SettingsOffer.tsx";
import { Screen } from "./screen/Screen.tsx";

interface WindowRow {
  name: string;
  path: string;
  built: boolean;
  connected: number;
}

interface CallRow {
  window: string;
  member: string;
  kind: string;
}

interface ShellInfo {
  platform: string;
  dataDir: string;
  problems: string[];
  canSwitchPlatform?: boolean;
}

const platformNames: Record<string, string> = { darwin: "macOS", win32: "Windows", linux: "Linux" };

/** The simulated platform; a switch starts the shell again and reloads the desk once it answers. */
function PlatformSwitch({ info }: { info: ShellInfo }) {
  const [switching, setSwitching] = useState(false);
  const [problem, setProblem] = useState("");
  const choose = async (platform: string) => {
    setSwitching(true);
    setProblem("");
    try {
      await desk.request("desk.switchPlatform", [platform]);
      for (let tries = 0; tries < 100; tries++) {
        await new Promise((resolve) => setTimeout(resolve, 150));
        if (
          await fetch("/shell/desk/", { cache: "no-store" }).then(
            (answer) => answer.ok,
            () => false,
          )
        )
          break;
      }
      location.reload();
    } catch (error) {
      setSwitching(false);
      setProblem((error as Error).message);
    }
  };
  if (!info.canSwitchPlatform)
    return (
      <>
        Simulated platform <b>{platformNames[info.platform] ?? info.platform}</b>
      </>
    );
  return (
    <label>
      Simulated platform{" "}
      <select
        className="rounded border border-neutral-300 bg-white px-1 text-xs"
        value={info.platform}
        disabled={switching}
        onChange={(event) => void choose(event.target.value)}
      >
        {Object.entries(platformNames).map(([value, name]) => (
          <option key={value} value={value}>
            {name}
          </option>
        ))}
      </select>
      {switching && " restarting…"}
      {problem && <span className="block text-red-700">{problem}</span>}
    </label>
  );
}

function useShell() {
  const [windows, setWindows] = useState<WindowRow[]>([]);
  const [info, setInfo] = useState<ShellInfo | null>(null);
  const [problems, setProblems] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    desk.request("desk.windows", []).then((rows) => live && setWindows(rows as WindowRow[]));
    desk.request("desk.info", []).then((value) => {
      if (!live) return;
      setInfo(value as ShellInfo);
      setProblems((value as ShellInfo).problems);
    });
    const stop = desk.subscribe("desk.onProblem", (problem) =>
      setProblems((list) => [...list, String(problem)]),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return { windows, info, problems };
}

function CallLog() {
  const [calls, setCalls] = useState<CallRow[]>([]);
  useEffect(
    () =>
      desk.subscribe("desk.onCall", (record) => {
        const call = record as CallRow;
        if (call.member === "pill.sendChunk" || call.member.endsWith("setInteractive")) return;
        setCalls((list) => [call, ...list].slice(0, 60));
      }),
    [],
  );
  return (
    <section aria-label="Calls from the pages" className="mt-6">
      <h2 className="text-sm font-medium text-neutral-700">Calls from the pages</h2>
      <ol className="mt-1 max-h-64 overflow-auto font-mono text-[11px] text-neutral-600">
        {calls.map((call, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a log has no identity beyond its place
          <li key={index}>
            {call.window} → {call.member}
          </li>
        ))}
      </ol>
    </section>
  );
}

function Desk() {
  const { windows, info, problems } = useShell();
  const pages = Object.fromEntries(windows.filter((row) => row.built).map((row) => [row.name, row.path]));
  const hub = windows.find((row) => row.name === "hub");
  return (
    <main className="flex h-screen gap-4 overflow-hidden bg-neutral-100 p-4 font-sans text-neutral-900">
      <div className="min-w-0 flex-1 overflow-y-auto">
        <Screen platform={info?.platform ?? "darwin"} pages={pages}>
          <FrontAppWindow platform={info?.platform ?? "darwin"} />
        </Screen>
        {problems.map((problem) => (
          <p
            key={problem}
            className="mt-2 max-w-[1280px] rounded bg-amber-100 p-2 text-sm text-amber-900"
            role="alert"
          >
            {problem}
          </p>
        ))}
        <SettingsOffer />
        <AppChooserDialog />
      </div>
      <aside className="w-[22rem] shrink-0 overflow-y-auto pr-1">
        <h1 className="text-lg font-semibold">MurmurNib desk</h1>
        {info && (
          <p className="mt-1 text-xs text-neutral-500">
            <PlatformSwitch info={info} />
            <br />
            Data folder <code className="break-all">{info.dataDir}</code>
          </p>
        )}
        {hub?.built && (
          <a
            className="mt-2 inline-block text-sm text-blue-700 underline"
            href={hub.path}
            target="_blank"
            rel="noreferrer"
          >
            Open the hub
          </a>
        )}
        <section aria-label="Dictation" className="mt-5">
          <h2 className="text-sm font-medium text-neutral-700">Dictation</h2>
          <ControlStrip platform={info?.platform ?? "darwin"} />
        </section>
        {panels.map((panel) => (
          <details
            key={panel.window + panel.title}
            className="mt-3 rounded border border-neutral-200 bg-white p-2"
          >
            <summary className="cursor-pointer text-sm font-medium text-neutral-700">{panel.title}</summary>
            <section aria-label={panel.title}>{panel.Controls ? <panel.Controls /> : null}</section>
          </details>
        ))}
        <CallLog />
      </aside>
    </main>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("#root missing");
createRoot(root).render(
  <StrictMode>
    <Desk />
  </StrictMode>,
);
