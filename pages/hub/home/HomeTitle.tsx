import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { BindingKeys } from "../../foundation/components/key-cap.tsx";
import { useRequest } from "../../foundation/components/use-request.ts";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import "./home.css";
import type { AppRef } from "./model/stats.ts";
import { titleApps, titleCycleMs } from "./model/title-apps.ts";

/** The greeting: the dictation key and, one after another, the apps it writes into. */
export function HomeTitle() {
  const { t } = useTranslation();
  const binding = useSettings().featureShortcutBindings.dictationMode[0];
  const [apps, setApps] = useState<AppRef[]>([]);
  const [index, setIndex] = useState(0);

  const request = useRequest();
  useEffect(() => {
    request
      .whileMounted(() => window.orv.style.apps())
      .then(
        (answer) => setApps(titleApps(answer)),
        () => {},
      );
  }, [request]);

  useEffect(() => {
    setIndex(0);
    if (apps.length < 2) return;
    const timer = setInterval(() => setIndex((current) => (current + 1) % apps.length), titleCycleMs);
    return () => clearInterval(timer);
  }, [apps.length]);

  const app = apps[index];
  if (!app || !binding) {
    return <h1 className="font-semibold text-[26px] text-fg leading-tight">{t("home.title")}</h1>;
  }
  return (
    <h1 className="font-semibold text-[26px] text-fg leading-tight">
      <span className="flex flex-wrap items-center gap-2">
        {t("home.hold")} <BindingKeys binding={binding} /> {t("home.toDictate")}
      </span>
      <TitleApp key={`${index}:${app.bundle}`} app={app} />
    </h1>
  );
}

function TitleApp({ app }: { app: AppRef }) {
  const name = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = name.current;
    if (element) setOverflows(element.scrollWidth > element.clientWidth);
  }, []);
  return (
    <span data-testid="title-app" className="home-pop-in mt-1.5 flex min-w-0 items-center gap-2.5">
      <img src={app.icon ?? ""} alt="" width={32} height={32} className="size-8 shrink-0 rounded-[8px]" />
      <span
        ref={name}
        className={cn("min-w-0 overflow-hidden whitespace-nowrap text-accent", overflows && "home-fade-end")}
      >
        {app.name}
      </span>
    </span>
  );
}
