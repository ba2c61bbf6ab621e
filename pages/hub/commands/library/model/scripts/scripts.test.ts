import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { CommandStep } from "../../../model/steps.ts";
import { scriptEnvironment } from "../../../model/values.ts";
import { findRecipe } from "../index.ts";
import { recipeToCommand } from "../to-command.ts";
import type { RecipeStep } from "../types.ts";
import { cleanDownloadsSteps } from "./clean-downloads.ts";
import { compressImagesSteps } from "./compress-images.ts";
import { devServerStep, sleepStep, terminalHereStep } from "./simple.ts";
import { which, zshSandbox } from "./testing.ts";
import { voiceCommitSteps } from "./voice-commit.ts";

const hasZsh = which("zsh") !== null;
const hasGit = which("git") !== null;
if (!hasZsh)
  console.warn(
    "zsh is not installed (apt-get install zsh; npm test installs it): the zsh scripts' runs are skipped",
  );
if (!hasGit)
  console.warn(
    "git is not installed (apt-get install git; npm test installs it): voice-commit's runs are skipped",
  );

const codeOf = (step: RecipeStep) => (step as Extract<CommandStep, { type: "script" }>).code;
const mac = { windows: false };

describe.skipIf(!hasZsh || !hasGit)("voice-commit with real git", () => {
  function project() {
    const box = zshSandbox();
    const git = (cwd: string, ...args: string[]) =>
      execFileSync("git", args, { cwd, encoding: "utf8", env: { ...process.env, HOME: box.home } }).trim();
    writeFileSync(join(box.home, ".gitconfig"), "[user]\n\tname = Test\n\temail = test@example.com\n");
    const remote = join(box.home, "remote.git");
    const dir = join(box.home, "my project");
    git(box.home, "init", "-q", "--bare", remote);
    git(box.home, "init", "-q", dir);
    writeFileSync(join(dir, "a.txt"), "one\n");
    git(dir, "add", "-A");
    git(dir, "commit", "-q", "-m", "first");
    git(dir, "remote", "add", "origin", remote);
    git(dir, "push", "-q", "origin", "HEAD:refs/heads/main");
    git(dir, "branch", "-q", "--set-upstream-to=origin/main");
    return { box, dir, remote, git };
  }

  it.each([
    [false, "Nothing to commit: no changes"],
    [true, "Нечего коммитить: изменений нет"],
  ])("a project without changes (ru %s) answers %j and makes no commit", (ru, answer) => {
    const { box, dir, git } = project();
    const result = box.run(codeOf(voiceCommitSteps({ ru, ...mac })[0]), {
      MN_PROJECT_DIR: dir,
      MN_MESSAGE: "x",
    });
    expect(result).toMatchObject({ status: 0, stdout: `${answer}\n` });
    expect(git(dir, "rev-list", "--count", "HEAD")).toBe("1");
  });

  it("a message with quotes, $( ), backticks, a line break and Cyrillic reaches the commit unchanged; nothing is pushed", () => {
    const { box, dir, remote, git } = project();
    writeFileSync(join(dir, "a.txt"), "two\n");
    writeFileSync(join(dir, "new file.txt"), "new\n");
    const message = `Fix "quotes" and 'apostrophes' $(touch pwned) \`touch pwned2\`\nВторая строка: ёлка`;
    const result = box.run(codeOf(voiceCommitSteps({ ru: false, ...mac })[0]), {
      MN_PROJECT_DIR: dir,
      MN_MESSAGE: message,
    });
    expect(result.status).toBe(0);
    expect(git(dir, "log", "-1", "--format=%B")).toBe(message);
    const hash = git(dir, "log", "-1", "--format=%h");
    expect(result.stdout).toBe(`${hash} ${git(dir, "log", "-1", "--format=%s")}\n`);
    expect(git(dir, "status", "--porcelain")).toBe("");
    expect(existsSync(join(dir, "pwned")) || existsSync(join(dir, "pwned2"))).toBe(false);
    expect(git(remote, "rev-list", "--count", "main")).toBe("1");
  });

  it("the command added from the library commits on the environment the command itself gives", () => {
    const { box, dir, git } = project();
    writeFileSync(join(dir, "b.txt"), "b\n");
    const recipe = findRecipe("voice-commit");
    const settings = { project_dir: { value: dir } };
    const command =
      recipe && recipeToCommand(recipe, { ru: true, windows: false, id: "lib-voice-commit", settings });
    if (command?.steps[0].type !== "script") throw new Error("no script");
    const environment = scriptEnvironment(command, { message: "Добавил «b»" });
    expect(box.run(command.steps[0].code, environment).status).toBe(0);
    expect(git(dir, "log", "-1", "--format=%s")).toBe("Добавил «b»");
  });

  it.each([
    ["a missing folder", (home: string) => join(home, "nowhere")],
    ["an empty folder value", () => ""],
  ])("%s fails without committing anywhere", (_name, folder) => {
    const { box, dir, git } = project();
    writeFileSync(join(dir, "a.txt"), "changed\n");
    const result = box.run(
      codeOf(voiceCommitSteps({ ru: false, ...mac })[0]),
      {
        MN_PROJECT_DIR: folder(box.home),
        MN_MESSAGE: "m",
      },
      dir,
    );
    expect(result.status).toBe(1);
    expect(result.stderr).not.toBe("");
    expect(git(dir, "rev-list", "--count", "HEAD")).toBe("1");
  });
});

describe.skipIf(!hasZsh)("clean-downloads", () => {
  const day = 24 * 3600 * 1000;
  function downloads(files: Record<string, number>, stubs: Record<string, string> = {}) {
    const box = zshSandbox(stubs);
    const folder = join(box.home, "Downloads");
    mkdirSync(join(folder, "Archive"), { recursive: true });
    for (const [name, daysOld] of Object.entries(files)) {
      const path = join(folder, name);
      if (name.endsWith("/")) mkdirSync(path, { recursive: true });
      else writeFileSync(path, name);
      const when = new Date(Date.now() - daysOld * day - 3600 * 1000);
      utimesSync(path, when, when);
    }
    const run = (days: string, ru = false) =>
      box.run(codeOf(cleanDownloadsSteps({ ru, ...mac })[0]), { MN_DAYS: days });
    const list = (sub = "") => readdirSync(join(folder, sub)).sort();
    return { box, folder, run, list };
  }

  it("moves the old plain files into Archive, a clashing name arriving as 2-name; folders, hidden files and Archive stay", () => {
    const { folder, run, list } = downloads({
      "old.pdf": 40,
      'it\'s "odd" $(touch x) `touch y`\nname.txt': 40,
      "clash.txt": 31,
      "fresh.txt": 2,
      ".hidden": 90,
      "old folder/": 90,
      "Archive/clash.txt": 100,
      "Archive/kept.zip": 100,
    });
    const result = run("");
    expect(result).toMatchObject({
      status: 0,
      stdout: "Moved to Downloads/Archive, files older than 30 days: 3\n",
    });
    expect(list()).toEqual([".hidden", "Archive", "fresh.txt", "old folder"]);
    expect(list("Archive")).toEqual([
      "2-clash.txt",
      "clash.txt",
      'it\'s "odd" $(touch x) `touch y`\nname.txt',
      "kept.zip",
      "old.pdf",
    ]);
    expect(readFileSync(join(folder, "Archive", "clash.txt"), "utf8")).toBe("Archive/clash.txt");
    expect(readFileSync(join(folder, "Archive", "2-clash.txt"), "utf8")).toBe("clash.txt");
  });

  it.each([
    ["0", 30],
    ["a week", 30],
    ["", 30],
    ["100000", 30],
    ["7", 7],
    ["007", 7],
  ])("MN_DAYS %j counts %i days", (days, counted) => {
    const { run, list } = downloads({ "eight.txt": 8, "forty.txt": 40 });
    const result = run(days);
    expect(result.stdout).toBe(
      `Moved to Downloads/Archive, files older than ${counted} days: ${counted === 7 ? 2 : 1}\n`,
    );
    expect(list().includes("eight.txt")).toBe(counted !== 7);
  });

  it("a file exactly as many whole days old counts; one a little younger does not", () => {
    const box = zshSandbox();
    const folder = join(box.home, "Downloads");
    mkdirSync(folder);
    for (const [name, age] of [
      ["seven.txt", 7 * day + 60_000],
      ["almost.txt", 7 * day - 60_000],
    ] as const) {
      writeFileSync(join(folder, name), "");
      const when = new Date(Date.now() - age);
      utimesSync(join(folder, name), when, when);
    }
    const result = box.run(codeOf(cleanDownloadsSteps({ ru: false, ...mac })[0]), { MN_DAYS: "7" });
    expect(result.stdout).toBe("Moved to Downloads/Archive, files older than 7 days: 1\n");
    expect(readdirSync(join(folder, "Archive"))).toEqual(["seven.txt"]);
  });

  it.each([
    [false, "No files in Downloads older than 30 days\n"],
    [true, "В Загрузках нет файлов старше 30 дн.\n"],
  ])("an empty Downloads folder (ru %s) answers the no-old-files line with success", (ru, line) => {
    const { run } = downloads({});
    expect(run("", ru)).toMatchObject({ status: 0, stdout: line });
  });

  it("a Downloads folder that cannot be listed fails with the system's message", () => {
    const box = zshSandbox();
    const result = box.run(codeOf(cleanDownloadsSteps({ ru: false, ...mac })[0]), { MN_DAYS: "" });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain("Downloads");
  });

  // Regression: mv -n exits 0 when it moves nothing, and such a file was counted as moved.
  it("a file that mv leaves in place counts as failed, whatever mv's exit code", () => {
    const stuckMv = 'case "$3" in *stuck*) exit 0 ;; esac\nexec /bin/mv "$@"';
    const { run, list } = downloads({ "stuck.txt": 40, "free.txt": 40 }, { mv: stuckMv });
    expect(run("").stdout).toBe("Moved to Downloads/Archive, files older than 30 days: 1, failed: 1\n");
    expect(list()).toContain("stuck.txt");
    const none = downloads({ "stuck.txt": 40 }, { mv: stuckMv }).run("", true);
    expect(none).toMatchObject({ status: 1, stdout: "", stderr: "Файлы перенести не вышло\n" });
  });
});

describe.skipIf(!hasZsh)("compress-images with sips stood in", () => {
  // The stand-in reads "width height" from the image file and writes what it was asked into --out.
  const sips = [
    'if [ "$1" = "-g" ]; then',
    "  for last; do :; done",
    '  read w h < "$last" || [ -n "$w" ] || exit 1',
    '  [ "$w" = broken ] && exit 1',
    '  printf "%s\\n  pixelWidth: %s\\n  pixelHeight: %s\\n" "$last" "$w" "$h"',
    "  exit 0",
    "fi",
    'out=""; prev=""',
    'for a; do [ "$prev" = "--out" ] && out="$a"; prev="$a"; done',
    'printf "copy of %s\\n" "$*" > "$out"',
  ].join("\n");

  function images(files: Record<string, string>) {
    const box = zshSandbox({ sips });
    const folder = join(box.home, "Pictures $(x) 'q'");
    mkdirSync(folder);
    for (const [name, content] of Object.entries(files)) writeFileSync(join(folder, name), content);
    const run = (names: string[], ru = false) =>
      box.run(codeOf(compressImagesSteps({ ru, ...mac })[0]), {
        MN_FILES: names.map((name) => join(folder, name)).join("\n"),
      });
    const sipsCalls = () => box.calls().filter(([name]) => name === "sips");
    return { box, folder, run, sipsCalls };
  }

  it("fits only images over 2000 px, writes through --out beside the source, and never writes the source", () => {
    const { folder, run, sipsCalls } = images({ "big.JPG": "4000 3000", "small.png": "1200 800" });
    const result = run(["big.JPG", "small.png"]);
    expect(result).toMatchObject({ status: 0, stdout: "Images compressed: 2\n" });
    const conversions = sipsCalls().filter((call) => call[1] !== "-g");
    const big = join(folder, "big.JPG");
    const small = join(folder, "small.png");
    expect(conversions).toEqual([
      [
        "sips",
        "-s",
        "format",
        "jpeg",
        "-s",
        "formatOptions",
        "75",
        "-Z",
        "2000",
        big,
        "--out",
        join(folder, "big-compressed.jpg"),
      ],
      [
        "sips",
        "-s",
        "format",
        "jpeg",
        "-s",
        "formatOptions",
        "75",
        small,
        "--out",
        join(folder, "small-compressed.jpg"),
      ],
    ]);
    expect(readFileSync(big, "utf8")).toBe("4000 3000");
    expect(readFileSync(small, "utf8")).toBe("1200 800");
  });

  it("a second run beside an existing copy writes -compressed-2, then -compressed-3", () => {
    const { folder, run } = images({ "photo.heic": "3000 3000", "photo-compressed.jpg": "old" });
    run(["photo.heic"]);
    run(["photo.heic"]);
    expect(readdirSync(folder).sort()).toEqual([
      "photo-compressed-2.jpg",
      "photo-compressed-3.jpg",
      "photo-compressed.jpg",
      "photo.heic",
    ]);
    expect(readFileSync(join(folder, "photo-compressed.jpg"), "utf8")).toBe("old");
  });

  it("a GIF, a BMP, a missing file and one sips cannot read are skipped and counted", () => {
    const { run, sipsCalls } = images({
      "a.gif": "10 10",
      "b.bmp": "10 10",
      "c.jpg": "10 10",
      "d.tiff": "broken 0",
    });
    const result = run(["a.gif", "b.bmp", "gone.jpg", "c.jpg", "d.tiff"], true);
    expect(result).toMatchObject({ status: 0, stdout: "Сжато картинок: 1, пропущено: 4\n" });
    expect(sipsCalls().map((call) => call.at(-1)?.split("/").at(-1))).toEqual([
      "c.jpg",
      "c-compressed.jpg",
      "d.tiff",
    ]);
  });

  it.each([
    [[], false, "Select images in Finder\n"],
    [["a.gif"], false, "No image could be compressed\n"],
    [[], true, "Выделите картинки в Finder\n"],
    [["a.gif"], true, "Ни одну картинку сжать не получилось\n"],
  ])("the files %j (ru %s) fail with %j", (names, ru, message) => {
    const { run } = images({ "a.gif": "1 1" });
    expect(run(names, ru)).toMatchObject({ status: 1, stdout: "", stderr: message });
  });
});

describe.skipIf(!hasZsh)("terminal-here, sleep and dev-server on macOS", () => {
  it.each([
    [{ MN_FOLDER: "/Users/a/it's $(here)", MN_TERMINAL: "iTerm" }, ["-a", "iTerm", "/Users/a/it's $(here)"]],
    [{ MN_FOLDER: "", MN_TERMINAL: "" }, ["-a", "Terminal", "HOME"]],
    [{}, ["-a", "Terminal", "HOME"]],
  ])("terminal-here with %j opens %j", (env, args) => {
    const box = zshSandbox({ open: "exit 0" });
    expect(box.run(codeOf(terminalHereStep(mac as never)), env).status).toBe(0);
    expect(box.calls()).toEqual([["open", ...args.map((arg) => (arg === "HOME" ? box.home : arg))]]);
  });

  it.each([
    ["shown", "exit 0"],
    ["refused", "exit 1"],
  ])("sleep warns (the notice %s), waits 10 s and sleeps at once", (_name, osascript) => {
    const box = zshSandbox({ osascript, sleep: "exit 0", pmset: "exit 0" });
    expect(box.run(codeOf(sleepStep({ ru: true, windows: false }))).status).toBe(0);
    expect(box.calls()).toEqual([
      ["osascript", "-e", 'display notification "Через 10 секунд компьютер уснёт" with title "MurmurNib"'],
      ["sleep", "10"],
      ["pmset", "sleepnow"],
    ]);
  });

  it("dev-server runs the start command in the project through an interactive zsh with the user's set-up", () => {
    const box = zshSandbox();
    const dir = join(box.home, "site");
    mkdirSync(dir);
    writeFileSync(join(box.home, ".zshrc"), 'greet() { print -r -- "set up in $PWD" }\n');
    const code = codeOf(devServerStep(mac as never));
    expect(box.run(code, { MN_PROJECT_DIR: dir, MN_RUN_COMMAND: "greet" }).stdout).toContain(
      `set up in ${dir}`,
    );
    expect(box.run(code, { MN_PROJECT_DIR: join(box.home, "none"), MN_RUN_COMMAND: "greet" }).status).toBe(1);
  });
});
