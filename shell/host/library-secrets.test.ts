import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { recipeLibrary, recipeToCommand } from "../../pages/hub/commands/library/model/index.ts";
import { testShell } from "../testing.ts";
import { settingsHost } from "./settings.ts";

/** Every file under the folder with its text. */
function filesOf(folder: string): [string, string][] {
  return readdirSync(folder).flatMap((name): [string, string][] => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesOf(path) : [[name, readFileSync(path, "utf8")]];
  });
}

describe("secret values of commands added from the library", () => {
  it("reach the hub and the secrets file only, and come back after a restart", async () => {
    const test = testShell();
    test.use(settingsHost(test.shell));
    const hub = test.page("hub");
    const secrets: string[] = [];
    const commands = recipeLibrary.flatMap((recipe) => {
      const settings = Object.fromEntries(
        recipe.values.map((value) => {
          const answer = value.secret ? `s3cret-${recipe.id}-${value.name}` : `plain-${value.name}`;
          if (value.secret) secrets.push(answer);
          return [value.name, { value: answer }];
        }),
      );
      return recipeToCommand(recipe, { ru: false, windows: false, id: `lib-${recipe.id}`, settings }) ?? [];
    });
    expect(secrets).toHaveLength(6);

    const stored = await hub.settings.set({ voiceCommands: commands });
    const values = stored.voiceCommands.flatMap((command) =>
      command.variables.map((variable) => variable.value),
    );
    for (const secret of secrets) expect(values).toContain(secret);
    const files = filesOf(test.shell.dataDir);
    for (const secret of secrets) {
      // The secrets file keeps its previous version beside it, as every store does.
      expect(
        files
          .filter(([, text]) => text.includes(secret))
          .map(([name]) => name)
          .sort(),
      ).toEqual(["settings-secrets.json", "settings-secrets.json.prev"]);
    }
    expect(files.find(([name]) => name === "settings.json")?.[1]).toContain("plain-chat_id");
    for (const name of ["settings-secrets.json", "settings-secrets.json.prev"]) {
      expect(statSync(join(test.shell.dataDir, name)).mode & 0o777).toBe(0o600);
    }

    const again = testShell({ dataDir: test.shell.dataDir });
    again.use(settingsHost(again.shell));
    const reread = await again.page("hub").settings.get();
    expect(reread.voiceCommands).toEqual(stored.voiceCommands);
  });
});
