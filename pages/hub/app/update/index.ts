// Stand-ins until the update and feedback views land; the names and properties are the ones the hub uses.
import { createElement, useEffect, useState } from "react";

export interface UpdateStatus {
  phase: "idle" | "downloading" | "installing";
  percent: number;
  available?: string | null;
  current: string;
  required?: string | null;
  canInstall: boolean;
  failure?: "download" | "integrity" | "install" | null;
  saving: boolean;
}

interface UpdateBridge {
  status(): Promise<UpdateStatus>;
  onChanged(callback: (status: UpdateStatus) => void): () => void;
}

/** The latest update status, or undefined until the first answer. */
export function useUpdateStatus(): UpdateStatus | undefined {
  const [status, setStatus] = useState<UpdateStatus>();
  useEffect(() => {
    const update = window.orv.update as unknown as UpdateBridge;
    let live = true;
    update.status().then(
      (answer) => live && setStatus(answer),
      () => {},
    );
    const stop = update.onChanged(setStatus);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return status;
}

export function UpdateProgress(_: { status: UpdateStatus }) {
  return null;
}

export function UpdateButton({ status }: { status: UpdateStatus }) {
  return createElement("span", { className: "text-[12px] text-fg-3" }, status.available);
}

export function UpdateOfferDialog(_: { status: UpdateStatus | undefined }) {
  return null;
}

export function RequiredUpdateScreen({ status }: { status: UpdateStatus }) {
  return createElement("main", { "data-required": status.required });
}

export function FeedbackDialog(_: { open: boolean; onClose(): void }) {
  return null;
}
