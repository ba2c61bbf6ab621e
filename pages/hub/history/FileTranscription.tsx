import { Check, Copy, FileAudio, X } from "lucide-react";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { stripRemotePrefix } from "../../../bridge/errors.ts";
import { Spinner } from "../../foundation/components/spinner.tsx";
import { Button } from "../widgets/index.ts";
import { useFileTranscription } from "./file-transcription.ts";
import { fileMinutes, progressPercent } from "./model/format.ts";
import { useFlash } from "./use-flash.ts";

/** Asks the background process for an audio file and transcribes it. */
export function TranscribeFileButton() {
  const { t } = useTranslation();
  const store = useFileTranscription();
  const start = async () => {
    store.running = true;
    store.result = undefined;
    store.error = undefined;
    store.emit();
    try {
      store.result = (await window.orv.history.transcribeFile()) ?? undefined;
    } catch (failure) {
      store.error = stripRemotePrefix(failure instanceof Error ? failure.message : String(failure));
    }
    store.running = false;
    store.progress = undefined;
    store.emit();
  };
  return (
    <Button disabled={store.running} onClick={() => void start()}>
      <FileAudio size={15} aria-hidden />
      {t("history.transcribeFile")}
    </Button>
  );
}

const card = "mb-4 rounded-[12px] border border-line bg-surface p-3 shadow-card";

/** The running transcription's progress, its failure, or its result. */
export function FileTranscriptionPanel() {
  const { t } = useTranslation();
  const store = useFileTranscription();
  const [copied, flash, endCopied] = useFlash();
  const { running, progress, error, result } = store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new result starts with a fresh Copy button
  useEffect(() => endCopied(), [result, endCopied]);

  if (running && progress) {
    const values = { name: progress.name, done: progress.done, total: progress.total };
    return (
      <div className={card} data-testid="file-progress">
        <div className="flex items-center gap-2 text-[13px]">
          <Spinner size={14} />
          {t(progress.phase === "decode" ? "history.fileDecoding" : "history.fileRecognizing", values)}
        </div>
        <div className="mt-2 h-[5px] overflow-hidden rounded-full bg-surface-3">
          <div
            data-testid="file-bar"
            className="h-full rounded-full bg-accent transition-[width] duration-500"
            style={{ width: `${progressPercent(progress.done, progress.total)}%` }}
          />
        </div>
      </div>
    );
  }
  if (error) return <div className={`${card} text-[13px] text-orv-danger`}>{error}</div>;
  if (!result) return null;
  return (
    <div className={card} data-testid="file-result">
      <div className="flex items-center gap-2">
        <FileAudio size={16} className="shrink-0 text-fg-2" aria-hidden />
        <span className="min-w-0 truncate font-medium text-[13px]">{result.name}</span>
        <span className="shrink-0 text-[12px] text-fg-3">
          {t("history.fileDone", { minutes: fileMinutes(result.seconds) })}
        </span>
        <span className="flex-1" />
        <Button
          variant="ghost"
          disabled={result.text === ""}
          onClick={() => {
            window.orv.history.copy(result.text);
            flash();
          }}
        >
          {copied ? (
            <Check size={14} className="text-orv-success" aria-hidden />
          ) : (
            <Copy size={14} aria-hidden />
          )}
          {t(copied ? "history.copied" : "history.copy")}
        </Button>
        <button
          type="button"
          aria-label={t("common.close")}
          onClick={() => {
            store.result = undefined;
            store.emit();
          }}
          className="inline-flex size-7 items-center justify-center rounded-[7px] text-fg-2 hover:bg-hover"
        >
          <X size={15} aria-hidden />
        </button>
      </div>
      <div className="mt-2 max-h-[220px] select-text overflow-y-auto whitespace-pre-wrap text-[13px] text-fg">
        {result.text === "" ? <span className="text-fg-2">{t("history.fileEmpty")}</span> : result.text}
      </div>
    </div>
  );
}
