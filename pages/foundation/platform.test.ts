import { expect, it } from "vitest";
import { isOtherMachine } from "./machine.ts";
import { detectPlatform } from "./platform.ts";

it.each([
  ["linux", "MacIntel", false, false],
  ["linux", "Win32", false, false],
  ["darwin", "Win32", false, true],
  ["win32", "MacIntel", true, false],
  [undefined, "MacIntel", false, true],
  [undefined, "macintosh", false, true],
  [undefined, "WINDOWS", true, false],
  [undefined, "win32", true, false],
  [undefined, "Linux x86_64", false, false],
  [undefined, "", false, false],
])("shell %s with browser platform %j gives isWindows %s, isMac %s", (shell, browser, isWindows, isMac) => {
  expect(detectPlatform(shell, browser)).toEqual({ isWindows, isMac });
});

it.each([
  ["linux", true],
  ["freebsd", true],
  ["darwin", false],
  ["win32", false],
  [undefined, false],
])("the shell's platform %s makes the machine a computer in the texts: %s", (shell, other) => {
  expect(isOtherMachine(shell)).toBe(other);
});
