import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../../foundation/i18n/index.ts";
import { canSendFeedback, feedbackErrorKey, feedbackMaxLength } from "./feedback.ts";
import { updateStatus } from "./testing.ts";
import {
  downloadLabel,
  failureText,
  phaseLabel,
  type UpdateStatus,
  updateChoices,
  updateLabel,
} from "./update-status.ts";

beforeAll(() => initTranslations("en"));
const en = () => fixedTranslator("en");

const status = updateStatus;

describe("the update buttons' labels", () => {
  it.each([
    ["idle", status(), "Update", "Download"],
    ["downloading 42 % to install", status({ phase: "downloading", percent: 42 }), "Loading 42%", "Download"],
    [
      "downloading 42 % to save",
      status({ phase: "downloading", percent: 42, saving: true }),
      "Update",
      "Loading 42%",
    ],
    ["installing", status({ phase: "installing", percent: 100 }), "Installing…", "Download"],
  ])("%s: Update reads %j, Download reads %j", (_case, given, update, download) => {
    expect([updateLabel(given, en()), downloadLabel(given, en())]).toEqual([update, download]);
  });

  it("names no phase while idle, and writes the percent the Russian way", () => {
    expect(phaseLabel(status(), en())).toBeUndefined();
    expect(phaseLabel(status({ phase: "downloading", percent: 7 }), fixedTranslator("ru"))).toBe(
      "Загрузка 7 %",
    );
  });
});

describe("failureText", () => {
  it.each([
    ["download", "The update could not be downloaded. Check your connection and try again."],
    ["integrity", "The downloaded file failed its check. Try again or download the version from the site."],
    ["install", "The update could not be installed. Try again or download the version from the site."],
    [null, undefined],
    ["toString", undefined],
    ["disk_full", undefined],
  ])("for %j is %j", (failure, text) => {
    expect(failureText(status({ failure } as Partial<UpdateStatus>), en())).toBe(text);
  });
});

describe("updateChoices", () => {
  it.each([
    ["required with nothing available", status({ available: null, required: "1.5.0" }), false, true],
    ["installable in place", status(), true, false],
    ["installable, the last install failed", status({ failure: "install" }), true, true],
    ["installable, an installer being saved", status({ phase: "downloading", saving: true }), true, true],
    ["available but not installable in place", status({ canInstall: false }), false, true],
  ])("%s: update %s, download %s", (_case, given, update, download) => {
    expect(updateChoices(given)).toEqual({ update, download });
  });
});

describe("a feedback message", () => {
  it.each([
    ["", false],
    ["   \n\t ", false],
    ["Works", true],
    ["x".repeat(feedbackMaxLength), true],
    ["x".repeat(feedbackMaxLength + 1), false],
  ])("%j may be sent: %s", (text, sendable) => {
    expect(canSendFeedback(text)).toBe(sendable);
  });

  it.each([
    ["too_many", "feedback.tooMany"],
    ["failed", "feedback.failed"],
    ["quota", "feedback.failed"],
  ])("with the error %s shows %s", (code, key) => {
    expect(feedbackErrorKey(code)).toBe(key);
  });
});
