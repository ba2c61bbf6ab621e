import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { useUiLanguage } from "../../../foundation/stores/ui-language-store.ts";
import { Button } from "../../widgets/Button.tsx";
import { type IntegrationServiceId, type IntegrationStatus, isConnected } from "../model/integrations.ts";
import { integrationService } from "./integration-services.ts";

interface IntegrationKeyFieldProps {
  service: IntegrationServiceId;
  /** Called when the service is or becomes connected. */
  onReady?(): void;
  /** Called after a disconnect. */
  onGone?(): void;
  /** Show the key input even while connected, so that the key can be replaced. */
  always?: boolean;
}

const field =
  "h-[30px] min-w-0 flex-1 rounded-[8px] border border-line-strong bg-surface px-2 font-mono text-[13px] text-fg outline-none placeholder:text-fg-3 focus:border-accent";

/** Connects Notion or Linear with the user's key, shows the connection and disconnects it. */
export function IntegrationKeyField({ service, onReady, onGone, always = false }: IntegrationKeyFieldProps) {
  const { t } = useTranslation();
  const language = useUiLanguage();
  const { errorText, keyPage } = integrationService(service);
  const [status, setStatus] = useState<IntegrationStatus | null>(null);
  const [key, setKey] = useState("");
  const [connecting, setConnecting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const request = useRequest();
  const ready = useRef(onReady);
  ready.current = onReady;
  const api = window.orv[service];
  // The service's own error texts: Russian unless the UI language is English.
  const inWords = (code: string) => errorText(code, !language.startsWith("en"));

  useEffect(() => {
    // Under StrictMode's mount again, the answer to the question of the mount before must not count twice.
    request
      .start(() => api.status())
      .then(
        (answer) => {
          setStatus(answer);
          if (isConnected(answer)) ready.current?.();
        },
        // A service that cannot be asked counts as not reached.
        () => setStatus({ connected: false, error: `${service}-offline` }),
      );
    return request.drop;
  }, [request, api, service]);

  if (!status) return null;
  const connected = isConnected(status);

  async function connect() {
    setConnecting(true);
    setError(null);
    try {
      // A key pasted with a line break or blanks around it is still the key.
      const answer = await request.whileMounted(() => api.connect(key.trim()));
      if (!answer.ok) {
        setError(answer.error ?? `${service}-bad-key`);
        return;
      }
      setKey("");
      setStatus({ connected: true, name: answer.name });
      ready.current?.();
    } catch {
      setError(`${service}-offline`);
    } finally {
      setConnecting(false);
    }
  }

  async function disconnect() {
    try {
      await request.whileMounted(() => api.disconnect());
    } catch {
      setError(`${service}-offline`);
      return;
    }
    setStatus({ connected: false });
    setError(null);
    onGone?.();
  }

  const keyLabel = t(`commands.${service}Key`);
  return (
    <div className="flex flex-col gap-2 py-2" data-integration={service}>
      {connected && (
        <div className="flex items-center justify-between gap-3">
          <span className="text-[13px] text-fg">
            {t(`commands.${service}Connected`, { name: status.name ?? "" })}
          </span>
          <Button onClick={() => void disconnect()}>{t(`commands.${service}Disconnect`)}</Button>
        </div>
      )}
      {(!connected || always) && (
        <>
          <p className="text-[12px] text-fg-2">
            {status.error ? inWords(status.error) : t(`commands.${service}How`)}
          </p>
          <button
            type="button"
            onClick={() => void window.orv.openExternal(keyPage).catch(() => {})}
            className="self-start text-[12px] text-accent underline-offset-2 hover:underline"
          >
            {t(`commands.${service}Open`)}
          </button>
          <div className="flex items-center gap-2">
            <input
              type="password"
              aria-label={keyLabel}
              value={key}
              autoComplete="off"
              spellCheck={false}
              placeholder={connected ? t("commands.otherKey") : keyLabel}
              onChange={(event) => setKey(event.target.value)}
              className={field}
            />
            <Button
              variant="primary"
              disabled={connecting || key.trim() === ""}
              onClick={() => void connect()}
            >
              {connecting
                ? t(`commands.${service}Connecting`)
                : connected
                  ? t("commands.replaceKey")
                  : t(`commands.${service}Connect`)}
            </Button>
          </div>
          {error && (
            <p role="alert" className="text-[12px] text-[#d33]">
              {inWords(error)}
            </p>
          )}
        </>
      )}
    </div>
  );
}
