import { expect, it } from "vitest";
import { stripRemotePrefix } from "./errors.ts";

it.each([
  ["Error invoking remote method 'history:retry': Error: no audio kept", "no audio kept"],
  ["Error invoking remote method 'history.retry': audio gone", "audio gone"],
  ["no prefix at all", "no prefix at all"],
  ["Error: stays when no remote prefix", "Error: stays when no remote prefix"],
  ["Error invoking remote method 'a': Error: Error: twice", "Error: twice"],
])("strips the remote-call prefix of %j", (message, shown) => {
  expect(stripRemotePrefix(message)).toBe(shown);
});
