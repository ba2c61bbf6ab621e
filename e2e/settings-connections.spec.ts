import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { type AddressInfo, createServer, type Server, type Socket, connect as tcpConnect } from "node:net";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { lookWhole } from "./look.ts";

const storedRecord = (dataDir: string) => JSON.parse(readFileSync(join(dataDir, "settings.json"), "utf8"));
const dialog = (page: Page) => page.getByRole("dialog", { name: /^(Settings|Настройки)$/ });

/** A SOCKS5 proxy with a login, on the loopback address, that tunnels where it is asked. */
async function socksProxy(user: string, password: string): Promise<{ port: number; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    sockets.add(client);
    client.on("error", () => {});
    let buffer = Buffer.alloc(0);
    let step = "greeting";
    client.on("data", (chunk) => {
      buffer = Buffer.concat([buffer, chunk]);
      if (step === "greeting" && buffer.length >= 2 && buffer.length >= 2 + buffer[1]) {
        buffer = buffer.subarray(2 + buffer[1]);
        step = "login";
        client.write(Buffer.from([5, 2]));
      }
      if (
        step === "login" &&
        buffer.length >= 2 &&
        buffer.length >= 3 + buffer[1] + (buffer[2 + buffer[1]] ?? 0)
      ) {
        const userLength = buffer[1];
        const given = buffer.subarray(2, 2 + userLength).toString();
        const secret = buffer.subarray(3 + userLength, 3 + userLength + buffer[2 + userLength]).toString();
        buffer = buffer.subarray(3 + userLength + buffer[2 + userLength]);
        if (given !== user || secret !== password) return client.end(Buffer.from([1, 1]));
        step = "request";
        client.write(Buffer.from([1, 0]));
      }
      if (step === "request" && buffer.length >= 10) {
        step = "tunnel";
        const host = [...buffer.subarray(4, 8)].join(".");
        const port = buffer.readUInt16BE(8);
        const upstream = tcpConnect({ host, port }, () => {
          client.write(Buffer.from([5, 0, 0, 1, 0, 0, 0, 0, 0, 0]));
          client.pipe(upstream).pipe(client);
        });
        sockets.add(upstream);
        upstream.on("error", () => client.destroy());
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Pastes text into a field as the system's paste would. */
async function paste(field: Locator, text: string) {
  await field.focus();
  await field.evaluate((element, pasted) => {
    const data = new DataTransfer();
    data.setData("text/plain", pasted);
    element.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

async function openSettings(page: Page, tab: "General" | "Integrations" | "Основные" | "Интеграции") {
  const mac = await page.evaluate(() => window.orvShell?.platform === "darwin");
  await page.keyboard.press(mac ? "Meta+Comma" : "Control+Comma");
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole("button", { name: tab, exact: true }).click();
}

test("a pasted proxy string is checked through a real SOCKS5 proxy and saved, its password only in the secrets file", async ({
  page,
  context,
  dataDir,
}) => {
  const password = "e2e-proxy-secret-7Kq";
  const proxy = await socksProxy("ann", password);
  const log: string[] = [];
  const running = await launchShell({ dataDir, context, platform: "darwin" }, log);
  try {
    await openHub(page, running);
    await openSettings(page, "General");
    const content = dialog(page);
    await content.getByRole("switch", { name: "Through a proxy server" }).click();
    await expect(content.getByText("No proxy is saved — connections go directly for now.")).toBeVisible();
    const host = content.getByRole("textbox", { name: "Address and port" });
    await paste(host, `127.0.0.1:${proxy.port}:ann:${password}`);
    await expect(host).toHaveValue("127.0.0.1");
    await expect(content.getByRole("textbox", { name: "port", exact: true })).toHaveValue(String(proxy.port));
    await expect(content.getByRole("textbox", { name: "Login" })).toHaveValue("ann");

    await content.getByRole("button", { name: "Check", exact: true }).click();
    const message = content.getByRole("status");
    await expect(message).toHaveText(
      /^✓ The MurmurNib server answered through the proxy in \d+ ms\. Type: SOCKS5\.$/,
    );
    await content.getByRole("button", { name: "Save", exact: true }).click();
    await expect(message).toHaveText(/^✓ Saved\. .* Type: SOCKS5\.$/);
    await expect(content.getByText("✓ saved", { exact: true })).toBeVisible();
    await expect(content.getByText("No proxy is saved — connections go directly for now.")).toBeHidden();

    expect(storedRecord(dataDir).proxy).toEqual({
      enabled: true,
      type: "socks5",
      host: "127.0.0.1",
      port: proxy.port,
      username: "ann",
    });
    // Files only: the data folder also holds folders (recordings, the history's lock).
    const holding = readdirSync(dataDir, { withFileTypes: true })
      .filter((entry) => entry.isFile() && readFileSync(join(dataDir, entry.name), "utf8").includes(password))
      .map((entry) => entry.name);
    expect(holding).toEqual(["settings-secrets.json"]);
    expect(log.join("\n")).not.toContain(password);
  } finally {
    await running.stop();
    await proxy.close();
  }
});

test("Notion refuses a bad key, keeps it for correcting, then connects with a good one", async ({
  page,
  shell,
  dataDir,
}) => {
  await openHub(page, shell);
  await openSettings(page, "Integrations");
  const notion = dialog(page).locator('[data-integration="notion"]');
  const key = notion.getByLabel("Connection key");
  await key.fill("not-a-key");
  await notion.getByRole("button", { name: "Connect", exact: true }).click();
  await expect(notion.getByRole("alert")).toHaveText(
    "Notion did not accept the key: check it in the connection's settings in Notion.",
  );
  await expect(key).toHaveValue("not-a-key");
  const good = "ntn_e2e0123456789abcdefghijk";
  await key.fill(`${good}\n`);
  await notion.getByRole("button", { name: "Connect", exact: true }).click();
  await expect(notion.getByText("Notion is connected: Simulated workspace")).toBeVisible();
  await expect(notion.getByRole("button", { name: "Replace" })).toBeVisible();
  expect(readFileSync(join(dataDir, "settings.json"), "utf8")).not.toContain(good);
  expect(readFileSync(join(dataDir, "settings-secrets.json"), "utf8")).toContain(good);
});

test("the theme switch gives the hub and an overlay on the desk their scheme", async ({
  page,
  context,
  shell,
}) => {
  await openHub(page, shell);
  const desk = await context.newPage();
  await desk.goto(`${shell.url}/shell/desk/`);
  const overlayRoot = desk.frameLocator('iframe[data-frame="pill"]').locator("html");
  const background = (locator: Locator) =>
    locator.evaluate((root) => getComputedStyle(root).getPropertyValue("--orv-surface").trim());
  const hubRoot = page.locator("html");
  await expect(hubRoot).not.toHaveAttribute("data-scheme");

  await openSettings(page, "General");
  await dialog(page).getByRole("radio", { name: "Dark" }).click();
  await expect(hubRoot).toHaveAttribute("data-scheme", "dark");
  await expect(overlayRoot).toHaveAttribute("data-scheme", "dark");
  expect(await background(hubRoot)).toBe("#212124");
  expect(await background(overlayRoot)).toBe("#212124");

  await dialog(page).getByRole("radio", { name: "Light" }).click();
  await expect(hubRoot).toHaveAttribute("data-scheme", "light");
  await expect(overlayRoot).toHaveAttribute("data-scheme", "light");
  expect(await background(hubRoot)).toMatch(/^#fff(fff)?$/);

  await dialog(page).getByRole("radio", { name: "System" }).click();
  await expect(hubRoot).not.toHaveAttribute("data-scheme");
  await expect(overlayRoot).not.toHaveAttribute("data-scheme");
  // A page opened later is given the scheme at once.
  await dialog(page).getByRole("radio", { name: "Dark" }).click();
  await desk.reload();
  await expect(overlayRoot).toHaveAttribute("data-scheme", "dark");
});

// Pictures of the sections in both themes and languages, for a person to look at.
for (const language of ["en", "ru"] as const) {
  for (const scheme of ["light", "dark"] as const) {
    test(`the connection sections drawn in ${language}, ${scheme}`, async ({ page, context, dataDir }) => {
      const places = {
        "desk:app-in-front": { x: 640, y: 420, app: "Chrome", host: "mail.example.com" },
        "notes:body": { x: 200, y: 300, app: "Notes" },
      };
      writeFileSync(join(dataDir, "field-mic.json"), JSON.stringify({ places }));
      const running = await launchShell({ dataDir, context, platform: "darwin" });
      try {
        await openHub(page, running, language);
        await page.evaluate(
          (appearancePreference) =>
            window.orv.settings.set({
              appearancePreference,
              proxy: {
                enabled: true,
                type: "socks5",
                host: "proxy.example.com",
                port: 1080,
                username: "ann",
              },
              autoSend: {
                "ru.keepcoder.Telegram": { on: true, except: ["Work", "Family"], name: "Telegram" },
                "com.tinyspeck.slackmacgap": { on: false, except: [], name: "Slack" },
              },
            }),
          scheme,
        );
        await expect(page.locator("html")).toHaveAttribute("data-scheme", scheme);
        const general = language === "en" ? "General" : "Основные";
        await openSettings(page, general);
        const content = dialog(page);
        const sections = {
          autoSend: language === "en" ? "Auto-send" : "Автоотправка",
          fieldMic: language === "en" ? "Button at the input field" : "Кнопка у поля ввода",
          agents: language === "en" ? "Agents" : "Агенты",
          proxy: language === "en" ? "Proxy" : "Прокси",
        };
        for (const [name, title] of Object.entries(sections)) {
          const heading = content.getByRole("heading", { name: title, level: 3 });
          if ((await heading.count()) === 0) continue;
          await heading.scrollIntoViewIfNeeded();
          await heading.evaluate((element) => element.scrollIntoView({ block: "start" }));
          if (name === "agents") {
            await content
              .getByRole("button", { name: language === "en" ? "Show installed" : "Показать установленные" })
              .click();
          }
          await lookWhole(page, dialog(page), `${language}-${scheme}-${name}`);
        }
        await content
          .getByRole("button", { name: language === "en" ? "Integrations" : "Интеграции", exact: true })
          .click();
        await expect(content.locator('[data-integration="linear"]')).toBeVisible();
        await lookWhole(page, dialog(page), `${language}-${scheme}-integrations`);
      } finally {
        await running.stop();
      }
    });
  }
}
