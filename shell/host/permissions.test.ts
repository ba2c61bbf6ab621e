import { describe, expect, it } from "vitest";
import { settle, testShell } from "../testing.ts";
import { appInfoHost, openPageHost } from "./app-info.ts";
import { type PermissionsDeskState, permissionsHost } from "./permissions.ts";

function shellWith(platform = "darwin") {
  const test = testShell({ platform });
  const host = permissionsHost(test.shell);
  test.use(host);
  // The desk's own members are not in the pages' typed surface: call the module's handlers.
  const desk = (member: string, ...args: unknown[]) =>
    ((host.requests as Record<string, unknown>)[member] as (...values: unknown[]) => unknown)({}, ...args);
  return { ...test, hub: test.page("hub"), desk };
}

describe("permissions host", () => {
  it("answers the fields the desk set and leaves out the absent ones", async () => {
    const { hub, desk } = shellWith();
    await desk("desk.permissions.set", "hotkeys", null);
    await desk("desk.permissions.set", "screen", "denied");
    expect(await hub.permissions.status()).toEqual({
      microphone: "unknown",
      accessibility: true,
      inputMonitoring: true,
      screen: "denied",
      secureInput: false,
    });
  });

  it.each([
    ["microphone", null],
    ["accessibility", "yes"],
    ["camera", true],
  ])("refuses to set %s to %o", async (name, value) => {
    const { desk } = shellWith();
    expect(() => desk("desk.permissions.set", name, value)).toThrow(/no field/);
  });

  it("asks with a prompt while the microphone is unknown and settles once the desk answers", async () => {
    const { hub, desk } = shellWith();
    let settled = false;
    const asked = hub.permissions.requestMicrophone().then(() => {
      settled = true;
    });
    await settle();
    expect(((await desk("desk.permissions.state")) as PermissionsDeskState).prompt).toBe(true);
    expect(settled).toBe(false);
    await desk("desk.permissions.answer", true);
    await asked;
    expect(await hub.permissions.status()).toMatchObject({ microphone: "granted" });
    expect(((await desk("desk.permissions.state")) as PermissionsDeskState).prompt).toBe(false);
  });

  it.each([
    ["darwin", "denied"],
    ["darwin", "restricted"],
    ["win32", "unknown"],
    ["win32", "granted"],
  ])(
    "on %s with the microphone %s it opens the microphone settings instead of asking",
    async (platform, value) => {
      const { hub, desk } = shellWith(platform);
      await desk("desk.permissions.set", "microphone", value);
      await hub.permissions.requestMicrophone();
      const state = (await desk("desk.permissions.state")) as PermissionsDeskState;
      expect(state.prompt).toBe(false);
      expect(state.records[0]).toBe("opened the microphone settings");
    },
  );

  it("opens only the three panes and shows which opened", async () => {
    const { hub, desk } = shellWith();
    await hub.permissions.openPane("input-monitoring");
    expect(((await desk("desk.permissions.state")) as PermissionsDeskState).openedPane).toBe(
      "input-monitoring",
    );
    await expect(hub.permissions.openPane("camera" as never)).rejects.toThrow(
      "no settings pane named camera",
    );
    expect(((await desk("desk.permissions.state")) as PermissionsDeskState).openedPane).toBe(
      "input-monitoring",
    );
  });
});

describe("appInfo and onOpenPage", () => {
  it("appInfo names the data folder, the platform and the version", async () => {
    const test = testShell({ platform: "win32" });
    test.use(appInfoHost(test.shell, () => "2.1.0"));
    expect(await test.page("hub").appInfo()).toMatchObject({
      version: "2.1.0",
      userDataPath: test.shell.dataDir,
      platform: "win32",
      arch: process.arch,
    });
  });

  it("the desk's Open page sends any text to the hub as it is", async () => {
    const test = testShell();
    const host = openPageHost(test.shell);
    test.use(host);
    const seen: string[] = [];
    test.page("hub").onOpenPage((id) => seen.push(id));
    await settle();
    for (const id of ["history", "nonsense"]) host.requests!["desk.openPage"]!({} as never, id);
    await settle();
    expect(seen).toEqual(["history", "nonsense"]);
  });
});
