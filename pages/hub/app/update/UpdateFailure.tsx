import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/index.ts";
import { failureText, type UpdateStatus } from "./model/update-status.ts";

/** How the last attempt failed, in red, or nothing. */
export function UpdateFailure({ status, className }: { status: UpdateStatus; className?: string }) {
  const { t } = useTranslation();
  const text = failureText(status, t);
  if (!text) return null;
  return (
    <p role="alert" className={cn("text-[#d33] text-[12.5px]", className)}>
      {text}
    </p>
  );
}
