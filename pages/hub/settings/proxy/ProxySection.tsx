import { Globe } from "lucide-react";
import { type ClipboardEvent, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { stripRemotePrefix } from "../../../../bridge/errors.ts";
import { cn } from "../../../foundation/components/cn.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { useSettings, useUpdateSettings } from "../../../foundation/stores/settings-store.ts";
import { Button } from "../../widgets/Button.tsx";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import {
  checkProxy,
  formChanged,
  formToProxy,
  isSavable,
  type ParsedProxy,
  type ProxyCheckState,
  type ProxyForm,
  type ProxyProblem,
  parseProxyAddress,
  portDigits,
  proxyMessage,
  proxyToForm,
} from "../model/proxy.ts";
import { SwitchRow } from "../SwitchRow.tsx";

const passwordName = "PROXY_PASSWORD";
const dots = "••••••••";
const field =
  "h-[30px] rounded-[8px] border border-line-strong bg-surface px-2 text-[13px] text-fg outline-none placeholder:text-fg-3 focus:border-accent";
const tones = { red: "text-[#d33]", muted: "text-fg-3", green: "text-[#1f9d63]" } as const;

const messageOf = (error: unknown) =>
  stripRemotePrefix(error instanceof Error ? error.message : String(error));

/** The proxy for MurmurNib's own connections: tested by the background process, saved only once its kind is known. */
export function ProxySection() {
  const { t } = useTranslation();
  const { proxy } = useSettings();
  const update = useUpdateSettings();
  const [form, setForm] = useState<ProxyForm>(() => proxyToForm(proxy));
  const [password, setPassword] = useState("");
  const [passwordStored, setPasswordStored] = useState(false);
  const [check, setCheck] = useState<ProxyCheckState>({ phase: "none" });
  const [problem, setProblem] = useState<ProxyProblem | null>(null);
  const request = useRequest();

  useEffect(() => {
    request.whileMounted(() => window.orv.secrets.has(passwordName)).then(setPasswordStored, () => {});
  }, [request]);

  const edit = (patch: Partial<ProxyForm>) => {
    setForm((current) => ({ ...current, ...patch }));
    setCheck({ phase: "none" });
    setProblem(null);
  };
  const fill = (parsed: ParsedProxy) => {
    edit({
      host: parsed.host,
      port: parsed.port === null ? "" : String(parsed.port),
      ...(parsed.username !== undefined ? { username: parsed.username } : {}),
    });
    if (parsed.password !== undefined) setPassword(parsed.password);
  };
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const parsed = parseProxyAddress(event.clipboardData.getData("text"));
    if (!parsed) return;
    event.preventDefault();
    fill(parsed);
  };
  const onHostBlur = () => {
    const parsed = parseProxyAddress(form.host);
    if (parsed) fill(parsed);
  };

  // A failure of any step ends the check with its message; nothing is half saved.
  const failed = (error: unknown) =>
    setCheck({
      phase: "result",
      saved: false,
      result: { ok: false, error: "other", detail: messageOf(error) },
    });

  async function run(save: boolean) {
    const candidate = formToProxy(form);
    const found = checkProxy(candidate, password);
    if (found) {
      setProblem(found);
      return;
    }
    setCheck({ phase: "checking" });
    // The test and the save run to their end even when the section closes meanwhile; only the view waits.
    const testAndSave = async () => {
      const result = await window.orv.proxy.test(candidate, password === "" ? null : password);
      // A proxy is saved only when its test passed (which detects its kind), and its password with it:
      // a password the proxy refused is never stored.
      if (save && isSavable(result)) {
        const type = result.type;
        await update((current) => ({
          proxy: {
            ...current.proxy,
            host: candidate.host,
            port: candidate.port,
            username: candidate.username,
            type,
          },
        }));
        if (password !== "") await window.orv.secrets.set(passwordName, password);
      }
      return result;
    };
    try {
      const result = await request.whileMounted(testAndSave);
      if (save && isSavable(result)) {
        if (password !== "") {
          setPassword("");
          setPasswordStored(true);
        }
        setForm(proxyToForm(candidate));
      }
      setCheck({ phase: "result", result, saved: save });
    } catch (error) {
      failed(error);
    }
  }

  async function removePassword() {
    try {
      await request.whileMounted(() => window.orv.secrets.delete(passwordName));
      setPassword("");
      setPasswordStored(false);
      setCheck({ phase: "none" });
    } catch (error) {
      failed(error);
    }
  }

  const checking = check.phase === "checking";
  const changed = formChanged(form, proxy) || password !== "";
  const message = proxyMessage(problem, check, t);

  return (
    <SettingSection icon={<Globe size={14} aria-hidden />} title={t("settings.proxy.section")}>
      <SwitchRow
        title={t("settings.proxy.title")}
        hint={t("settings.proxy.hint")}
        checked={proxy.enabled}
        onChange={(enabled) =>
          void update((current) => ({ proxy: { ...current.proxy, enabled } })).catch(() => {})
        }
      />
      {proxy.enabled && (
        <>
          {checkProxy(proxy) !== null && (
            <p className="py-2 text-[12px] text-[#d33]">{t("settings.proxy.notSet")}</p>
          )}
          <SettingRow title={t("settings.proxy.address")} hint={t("settings.proxy.addressHint")}>
            <input
              aria-label={t("settings.proxy.address")}
              value={form.host}
              onChange={(event) => edit({ host: event.target.value })}
              onPaste={onPaste}
              onBlur={onHostBlur}
              spellCheck={false}
              autoCapitalize="off"
              placeholder={t("settings.proxy.hostPlaceholder")}
              className={cn(field, "w-[200px] font-mono")}
            />
            <span className="text-fg-3">:</span>
            <input
              aria-label={t("settings.proxy.port")}
              value={form.port}
              inputMode="numeric"
              onChange={(event) => edit({ port: portDigits(event.target.value) })}
              placeholder={t("settings.proxy.port")}
              className={cn(field, "w-[72px] font-mono")}
            />
          </SettingRow>
          <SettingRow title={t("settings.proxy.username")} hint={t("settings.proxy.usernameHint")}>
            <input
              aria-label={t("settings.proxy.username")}
              value={form.username}
              maxLength={255}
              autoComplete="off"
              spellCheck={false}
              onChange={(event) => edit({ username: event.target.value })}
              className={cn(field, "w-[200px]")}
            />
          </SettingRow>
          <SettingRow
            title={t("settings.proxy.password")}
            hint={passwordStored ? `✓ ${t("settings.engines.saved")}` : undefined}
          >
            <input
              type="password"
              aria-label={t("settings.proxy.password")}
              value={password}
              maxLength={255}
              autoComplete="new-password"
              placeholder={passwordStored ? dots : undefined}
              onChange={(event) => {
                setPassword(event.target.value);
                setCheck({ phase: "none" });
                setProblem(null);
              }}
              className={cn(field, "w-[200px]")}
            />
            {passwordStored && (
              <Button variant="ghost" onClick={() => void removePassword()}>
                {t("settings.engines.remove")}
              </Button>
            )}
          </SettingRow>
          <div data-setting-row="" className="flex items-center justify-end gap-3 py-3">
            {message && (
              <span
                role="status"
                data-tone={message.tone}
                className={cn("mr-auto text-[12px]", tones[message.tone])}
              >
                {message.text}
              </span>
            )}
            <Button onClick={() => void run(false)} disabled={checking || form.host.trim() === ""}>
              {t("settings.proxy.checkButton")}
            </Button>
            <Button variant="primary" onClick={() => void run(true)} disabled={checking || !changed}>
              {t("settings.engines.save")}
            </Button>
          </div>
        </>
      )}
    </SettingSection>
  );
}
