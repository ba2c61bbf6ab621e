import { Check } from "lucide-react";
import { useTranslation } from "react-i18next";
import { BackRow, NextButton, StepHeading, successGreen } from "./parts.tsx";

/** The end of the intro. */
export function DoneStep({ finish, back }: { finish(): void; back(): void }) {
  const { t } = useTranslation();
  return (
    <>
      <div
        className="mb-5 flex size-12 items-center justify-center rounded-full text-white"
        style={{ background: successGreen }}
      >
        <Check size={26} strokeWidth={3} aria-hidden="true" />
      </div>
      <StepHeading title={t("onboarding.done.title")} sub={t("onboarding.done.sub")} />
      <BackRow back={back} className="">
        <NextButton label={t("onboarding.done.open")} onClick={finish} />
      </BackRow>
    </>
  );
}
