import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";

/** A card that says how words or snippets work, with its points behind "Learn more". */
export function DictionaryExplainer({ icon, part }: { icon: ReactNode; part: "words" | "snippets" }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const items = open ? (t(`dictionary.how.${part}.items`, { returnObjects: true }) as string[]) : [];
  return (
    <section className="flex gap-3 rounded-[12px] border border-line bg-surface p-4 shadow-card">
      <div className="flex size-8 shrink-0 items-center justify-center rounded-[8px] bg-surface-2 text-accent">
        {icon}
      </div>
      <div className="min-w-0 text-[13px]">
        <h2 className="font-semibold text-[14px] text-fg">{t(`dictionary.how.${part}.title`)}</h2>
        <p className="mt-1 text-fg-2">
          {t(`dictionary.how.${part}.body`)}{" "}
          <button
            type="button"
            aria-expanded={open}
            onClick={() => setOpen(!open)}
            className="font-medium text-accent hover:underline"
          >
            {open ? t("dictionary.less") : t("dictionary.more")}
          </button>
        </p>
        {open && (
          <ul className="mt-2 list-disc space-y-1 pl-4 text-fg-2">
            {items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
