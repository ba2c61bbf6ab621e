import { Check } from "lucide-react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useSettings, useUpdateSettings } from "../../foundation/stores/index.ts";
import {
  addWindowPhrase,
  defaultStyleOf,
  phraseOwnerStyle,
  styleDisplayName,
  styleOfApp,
} from "../styles/model/index.ts";
import { PhrasePicker } from "../styles/PhrasePicker.tsx";
import { Button } from "../widgets/index.ts";

interface RememberWindowPanelProps {
  app: { bundle: string; name: string };
  title: string;
  style: string;
  onClose(): void;
}

/** After a rewrite into another style: offers to remember words of the window's title for that style. */
export function RememberWindowPanel({ app, title, style, onClose }: RememberWindowPanelProps) {
  const { t } = useTranslation();
  const settings = useSettings();
  const update = useUpdateSettings();
  const [taken, setTaken] = useState<{ phrase: string; owner: string } | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const styleName = styleDisplayName(style, settings.styles, t);

  if (styleOfApp(app.bundle, settings.appCategories, defaultStyleOf(settings)) === style) return null;

  const remember = (text: string) => {
    void update({ windowRules: addWindowPhrase(settings.windowRules, style, app.bundle, text, app.name) });
    setTaken(null);
    setDone(text.trim());
  };
  const add = (text: string) => {
    if (!text.trim()) return;
    const owner = phraseOwnerStyle(settings.windowRules, app.bundle, text, style);
    if (owner && Object.hasOwn(settings.styles, owner)) setTaken({ phrase: text, owner });
    else remember(text);
  };

  if (done !== null)
    return (
      <div className="mt-2 flex items-center gap-2 rounded-[8px] border border-line bg-surface-2 p-2.5 text-[12.5px]">
        <Check size={14} className="shrink-0 text-orv-success" aria-hidden />
        <span className="flex-1">
          {t("history.remember.done", { app: app.name, phrase: done, style: styleName })}
        </span>
        <Button variant="ghost" onClick={onClose}>
          {t("common.close")}
        </Button>
      </div>
    );

  return (
    <div
      className="mt-2 rounded-[8px] border border-line bg-surface-2 p-2.5 text-[12.5px]"
      data-testid="remember"
    >
      <div className="flex items-start justify-between gap-3">
        <div>
          <div className="font-medium text-fg">{t("history.remember.ask", { app: app.name })}</div>
          <div className="mt-0.5 text-[12px] text-fg-2">
            {t("history.remember.hint", { app: app.name, style: styleName })}
          </div>
        </div>
        <Button variant="ghost" className="shrink-0 whitespace-nowrap" onClick={onClose}>
          {t("history.remember.skip")}
        </Button>
      </div>
      <div className="mt-2">
        <PhrasePicker
          app={app.bundle}
          appName={app.name}
          styleName={styleName}
          places={[{ app: { bundle: app.bundle, name: app.name, icon: null }, title, at: 0 }]}
          historyOff={false}
          status={() => ""}
          onAdd={add}
        />
      </div>
      {taken && (
        <div role="alert" className="mt-2 flex items-center gap-2">
          <span className="flex-1">
            {t("style.places.phraseTaken", {
              phrase: taken.phrase.trim(),
              app: app.name,
              style: styleDisplayName(taken.owner, settings.styles, t),
            })}
          </span>
          <Button onClick={() => remember(taken.phrase)}>{t("history.remember.move")}</Button>
        </div>
      )}
    </div>
  );
}
