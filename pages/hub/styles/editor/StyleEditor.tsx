import { Trash2 } from "lucide-react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { type Clock, systemClock } from "../../../foundation/clock.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { useSettings, useUpdateSettings } from "../../../foundation/stores/index.ts";
import { Button, NotSavedNote, Switch } from "../../widgets/index.ts";
import { styleNameMaxLength } from "../model/style.ts";
import { StylePlaces } from "../places/StylePlaces.tsx";
import { useStyleApps } from "../places/use-style-apps.ts";
import {
  defaultSwitchPatch,
  deleteStylePatch,
  type EditorPatch,
  type EditorSettings,
  freeStyleId,
  newStylePatch,
  type StyleChange,
  styleChange,
} from "./model/style-writes.ts";
import {
  ExampleSection,
  InstructionsSection,
  LengthSection,
  Section,
  ToneSection,
} from "./StyleSections.tsx";
import { StyleTabs } from "./StyleTabs.tsx";
import { styleEdits, useTypedStyle } from "./style-edits.ts";
import { styleView } from "./style-view.ts";

/** The Style page: the styles as tabs, and everything of the one shown. */
export function StyleEditor({ initial = "work", clock = systemClock }: { initial?: string; clock?: Clock }) {
  const { t, i18n } = useTranslation();
  const settings = useSettings();
  const update = useUpdateSettings();
  const [selected, setSelected] = useState(initial);
  const [adding, setAdding] = useState(false);
  const request = useRequest();
  // Asked again when the whole-app entries, the default style or the number of styles change.
  const appsByStyle = useStyleApps(
    JSON.stringify([
      settings.appCategories,
      settings.defaultStyle ?? "",
      Object.keys(settings.styles).length,
    ]),
  );
  const shownId = Object.hasOwn(settings.styles, selected) ? selected : "email";
  const typed = useTypedStyle(shownId);
  const view = styleView({ selected, settings, uiLanguage: i18n.language, typed, appsByStyle, t });
  const { id, style } = view;

  // Every write is built from the newest record when its turn in the store's queue comes.
  const write = (patchOf: (latest: EditorSettings) => EditorPatch) =>
    update((latest) => patchOf(latest as EditorSettings));
  const change = (edit: StyleChange) => void write((latest) => styleChange(latest, id, edit)).catch(() => {});

  const addStyle = () => {
    setAdding(true);
    let made = "";
    request
      .whileMounted(() =>
        write((latest) => {
          made = freeStyleId(latest.styles, clock.now());
          return newStylePatch(latest, made, (n) => t("style.newName", { n }));
        }),
      )
      .then(
        () => setSelected(made),
        () => {},
      )
      .finally(() => setAdding(false));
  };
  const deleteStyle = () => {
    setSelected("email");
    void write((latest) => deleteStylePatch(latest, id)).catch(() => {});
  };

  return (
    <div className="mx-auto max-w-[920px] px-10 pt-2 pb-16" data-testid="style-editor" data-style={id}>
      <h1 className="font-semibold text-[22px] text-fg">{t("style.title")}</h1>
      <p className="mt-1 max-w-[720px] text-[13px] text-fg-2">{t("style.subtitle")}</p>
      <div className="mt-5">
        <StyleTabs
          styles={settings.styles}
          current={id}
          onSelect={setSelected}
          onAdd={addStyle}
          adding={adding}
        />
      </div>
      {!view.builtIn && (
        <div className="mt-5 flex items-center gap-2">
          <input
            aria-label={t("style.nameLabel")}
            placeholder={t("style.untitled")}
            maxLength={styleNameMaxLength}
            value={view.nameField}
            onChange={(event) => styleEdits.type(id, { name: event.target.value })}
            className="h-[32px] w-[320px] rounded-[8px] border border-line bg-surface px-2.5 font-medium text-[14px] outline-none placeholder:text-fg-3 focus:border-accent"
          />
          <Button variant="danger" onClick={deleteStyle}>
            <Trash2 size={14} aria-hidden />
            {t("style.delete")}
          </Button>
        </div>
      )}
      {!view.builtIn && <NotSavedNote edits={styleEdits} id={id} field="name" />}
      <Section title={t("style.where")}>
        {id !== "code" && (
          <div className="mt-3 flex items-start gap-3 rounded-[12px] border border-line bg-surface p-3.5">
            <div className="min-w-0 flex-1">
              <p className="font-semibold text-[14px]">{t("style.default")}</p>
              <p className="mt-0.5 text-[12.5px] text-fg-2">
                {t(id === "other" && view.isDefault ? "style.defaultFixed" : "style.defaultHint")}
              </p>
              {view.isDefault && (
                <button
                  type="button"
                  onClick={() => setSelected("code")}
                  className="mt-1 text-[12.5px] text-accent hover:underline"
                >
                  {t("style.codeNote")}
                </button>
              )}
            </div>
            <Switch
              checked={view.isDefault}
              label={t("style.default")}
              onChange={(on) => void write(() => defaultSwitchPatch(id, on)).catch(() => {})}
            />
          </div>
        )}
        <div className="mt-5">
          <StylePlaces id={id} isDefault={view.isDefault} onOpenStyle={setSelected} clock={clock} />
        </div>
      </Section>
      <LengthSection view={view} change={change} />
      <ToneSection view={view} change={change} />
      <InstructionsSection
        view={view}
        onType={(text) => styleEdits.type(id, { instructions: text })}
        onReset={() => {
          styleEdits.discard(id, ["instructions"]);
          change({ instructions: null });
        }}
      />
      {!view.hasPreviews && style && <ExampleSection view={view} />}
    </div>
  );
}
