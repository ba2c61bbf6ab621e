import { useEffect, useState } from "react";
import { desk } from "./client.ts";

interface Offer {
  name: string;
  path: string;
}

/** After the stored settings could not be used: the newest readable earlier version, restored with one click. */
export function SettingsOffer() {
  const [offer, setOffer] = useState<Offer | null>(null);
  const [restored, setRestored] = useState("");
  const [problem, setProblem] = useState("");
  useEffect(() => {
    let live = true;
    desk.request("desk.settingsOffer", []).then((value) => live && setOffer(value as Offer | null));
    const stop = desk.subscribe("desk.onSettingsOffer", (value) => setOffer(value as Offer | null));
    return () => {
      live = false;
      stop();
    };
  }, []);
  const restore = async (name: string) => {
    setProblem("");
    try {
      await desk.request("desk.restoreSettings", [name]);
      setRestored(name);
      setOffer(null);
    } catch (error) {
      setProblem((error as Error).message);
    }
  };
  if (restored)
    return (
      <p className="mt-2 max-w-[1280px] rounded bg-emerald-100 p-2 text-sm text-emerald-900" role="status">
        Settings restored from {restored}.
      </p>
    );
  if (!offer) return null;
  return (
    <p
      className="mt-2 flex max-w-[1280px] items-center gap-3 rounded bg-amber-100 p-2 text-sm text-amber-900"
      data-settings-offer={offer.name}
    >
      <span>
        The shell runs on default settings. A readable earlier version is kept in <code>{offer.name}</code>.
      </span>
      <button
        type="button"
        className="rounded border border-amber-700 bg-white px-2 py-0.5 text-amber-900"
        onClick={() => void restore(offer.name)}
      >
        Restore it
      </button>
      {problem && <span className="text-red-700">{problem}</span>}
    </p>
  );
}
