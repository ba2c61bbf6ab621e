import { describe, expect, it } from "vitest";
import { sameApp } from "../../pages/hub/styles/model/appLists.ts";
import { computerApps } from "./computer-apps.ts";
import { frontAppChoices, startingApp } from "./front-app.ts";

describe("frontAppChoices", () => {
  it.each(["darwin", "win32"])(
    "on %s: the starting app, then windows of the computer's own apps, one a web page",
    (platform) => {
      const [first, ...others] = frontAppChoices(platform);
      expect(first).toEqual(startingApp(platform));
      const table = computerApps(platform);
      expect(others.map((choice) => table.find((app) => sameApp(app.bundle, choice.bundle))?.name)).toEqual([
        "Slack",
        "VS Code",
        "Google Chrome",
      ]);
      expect(others.filter((choice) => choice.url).map((choice) => choice.name)).toEqual(["Google Chrome"]);
    },
  );
});
