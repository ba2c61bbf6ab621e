import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../pages/foundation/styles.css";
import { desk } from "./client.ts";
import { panels } from "./panels/index.ts";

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

function Desk() {
  const [windows, setWindows] = useState<WindowRow[]>([]);
  const [info, setInfo] = useState<{ platform: string; dataDir: string; problems: string[] } | null>(null);
  const [calls, setCalls] = useState<CallRow[]>([]);

  useEffect(() => {
    let live = true;
    const refresh = () =>
      desk.request("desk.windows", []).then((rows) => live && setWindows(rows as WindowRow[]));
    refresh();
    desk.request("desk.info", []).then((value) => live && setInfo(value as typeof info));
    const stopCalls = desk.subscribe("desk.onCall", (record) => {
      const call = record as CallRow;
      if (call.member === "pill.sendChunk") return;
      setCalls((list) => [call, ...list].slice(0, 60));
    });
    const timer = setInterval(refresh, 2000);
    return () => {
      live = false;
      stopCalls();
      clearInterval(timer);
    };
  }, []);

  const pathOf = (name: string) => windows.find((row) => row.name === name);

  return (
    <main className="mx-auto max-w-6xl p-8 font-sans text-neutral-900">
      <h1 className="text-2xl font-semibold">MurmurNib desk</h1>
      {info && (
        <p className="mt-1 text-sm text-neutral-500">
          Simulated platform <b>{info.platform}</b> · data folder <code>{info.dataDir}</code>
        </p>
      )}
      {info?.problems.map((problem) => (
        <p key={problem} className="mt-2 rounded bg-amber-100 p-2 text-sm text-amber-900" role="alert">
          {problem}
        </p>
      ))}
      <h2 className="mt-6 text-lg font-medium">Windows</h2>
      <ul className="mt-2 divide-y divide-neutral-200 rounded border border-neutral-200">
        {windows.map((row) => (
          <li key={row.name} className="flex items-center justify-between px-3 py-2">
            <span className="font-mono text-sm">{row.name}</span>
            <span className="text-sm text-neutral-500">
              {row.connected > 0 ? `${row.connected} open · ` : ""}
              {row.built ? (
                <a className="text-blue-700 underline" href={row.path} target="_blank" rel="noreferrer">
                  open
                </a>
              ) : (
                "not built yet"
              )}
            </span>
          </li>
        ))}
      </ul>
      {panels.map((panel) => {
        const row = pathOf(panel.window);
        return (
          <section key={panel.window} className="mt-8" aria-label={panel.title}>
            <h2 className="text-lg font-medium">{panel.title}</h2>
            <div className="mt-2 flex flex-wrap items-start gap-4">
              <div
                className="rounded border border-dashed border-neutral-300 bg-[repeating-conic-gradient(#f4f4f5_0_25%,#fff_0_50%)] bg-[length:16px_16px]"
                style={{ width: panel.frame.width, height: panel.frame.height }}
              >
                {row?.built && (
                  <iframe
                    title={panel.title}
                    src={row.path}
                    className="h-full w-full"
                    style={{ colorScheme: "normal", background: "transparent" }}
                    allow="microphone"
                  />
                )}
              </div>
              {panel.Controls && (
                <div className="min-w-64 flex-1">
                  <panel.Controls />
                </div>
              )}
            </div>
          </section>
        );
      })}
      <h2 className="mt-6 text-lg font-medium">Calls from the pages</h2>
      <ol className="mt-2 font-mono text-xs text-neutral-600">
        {calls.map((call, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a log has no identity beyond its place
          <li key={index}>
            {call.window} → {call.member} ({call.kind})
          </li>
        ))}
      </ol>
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
