import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRequest } from "../../foundation/components/use-request.ts";
import type { Binding } from "../../foundation/keys/ids.ts";
import { isWindows } from "../../foundation/platform.ts";
import { useUiLanguage } from "../../foundation/stores/ui-language-store.ts";
import { ownerLine, type ShortcutOwner } from "./model/shortcut-owner.ts";
import { queryShortcutOwners } from "./owners-query.ts";

/** Who else uses one binding; asked on mount, when its keys change, and afresh whenever the window regains focus. */
export function useShortcutOwners(binding: Binding | undefined): ShortcutOwner[] {
  const [owners, setOwners] = useState<ShortcutOwner[]>([]);
  const id = binding?.keys.join("+") ?? "";
  const request = useRequest();
  useEffect(() => {
    setOwners([]);
    if (!id) return;
    const keys = { keys: id.split("+") };
    // An answer for keys no longer shown, for a note that has gone, or older than the one shown, is dropped.
    const ask = (fresh: boolean) =>
      void request.refresh(() => queryShortcutOwners(keys, fresh)).then(setOwners);
    ask(false);
    const onFocus = () => ask(true);
    window.addEventListener("focus", onFocus);
    return () => {
      request.drop();
      window.removeEventListener("focus", onFocus);
    };
  }, [request, id]);
  return owners;
}

/** One line per other user of the binding, in the order the background gives them; nothing when none. */
export function ShortcutOwnersNote({ binding }: { binding: Binding | undefined }) {
  const { t } = useTranslation();
  const language = useUiLanguage() === "ru" ? "ru" : "en";
  const owners = useShortcutOwners(binding);
  if (owners.length === 0) return null;
  const os = isWindows ? "Windows" : "macOS";
  return (
    <div data-owners-note="" className="ml-auto max-w-[340px] text-right text-[11px] text-fg-3 leading-snug">
      {owners.map((owner, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity beyond their place
          key={index}
          data-owner-kind={owner.kind}
          className={owner.kind === "never" ? "text-[#c27a00]" : undefined}
        >
          {ownerLine(owner, t, language, os)}
        </div>
      ))}
    </div>
  );
}
