import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { isWindows } from "../../foundation/platform.ts";

/** How long the copy button reads "Copied". */
export const copiedMs = 1500;

/** A mode's deep link in a monospaced box, with a button that copies it. */
export function ModeLink({ link }: { link: string }) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = () => {
    window.orv.history.copy(link);
    setCopied(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), copiedMs);
  };
  return (
    <div className="flex flex-wrap items-center gap-2 pt-3 text-[12px] text-fg-2">
      <span>{t(isWindows ? "modes.custom.linkWindows" : "modes.custom.link")}</span>
      <code
        data-mode-link=""
        className="min-w-0 break-all rounded-[6px] bg-surface-2 px-2 py-0.5 font-mono text-[12px] text-fg"
      >
        {link}
      </code>
      <button type="button" onClick={copy} className="font-medium text-accent hover:underline">
        {t(copied ? "history.copied" : "history.copy")}
      </button>
    </div>
  );
}
