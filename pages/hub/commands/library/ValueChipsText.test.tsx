import { render } from "@testing-library/react";
import { beforeAll, expect, it } from "vitest";
import { initTranslations, pageI18n } from "../../../foundation/i18n/translations.ts";
import type { LibraryRecipe } from "./model/index.ts";
import { ValueChipsText } from "./ValueChipsText.tsx";

beforeAll(async () => {
  await initTranslations("en");
});

const texts = {
  title: "t",
  phrases: ["p"],
  does: "",
  plan: [],
  net: "",
  files: "",
  deletes: "",
  description: "",
};
const recipe: LibraryRecipe = {
  id: "r",
  theme: "text",
  roles: [],
  output: "card",
  ru: texts,
  en: texts,
  values: [
    { name: "base", kind: "static", ru: { label: "база" }, en: { label: "Notion database" } },
    { name: "issue_title", kind: "spoken", ru: { label: "" }, en: { label: "" } },
    { name: "task", kind: "spoken_or_window", ru: { label: "задача" }, en: { label: "task" } },
  ],
  steps: () => [],
};

it.each([
  ["en", ["setting:Notion database", "said:issue title", "said:task", "auto:", "unknown:nope"]],
  ["ru", ["setting:база", "said:issue title", "said:задача", "auto:", "unknown:nope"]],
])("draws each placeholder as a chip of its kind, labelled in the UI language (%s)", (language, chips) => {
  const { container } = render(
    <ValueChipsText
      text="Into {{base}} goes {{issue_title}} from {{ task }} on {{date}}, not {{nope}}."
      recipe={recipe}
      language={language}
    />,
  );
  const drawn = [...container.querySelectorAll("[data-chip]")].map(
    (chip) =>
      `${chip.getAttribute("data-chip")}:${chip.getAttribute("data-chip") === "auto" ? "" : chip.textContent}`,
  );
  expect(drawn).toEqual(chips);
  expect(container.querySelector('[data-chip="auto"]')?.textContent).toBe(
    pageI18n.t("commands.values.date.name"),
  );
  expect(container.textContent).toMatch(/^Into .+ goes .+ from .+ on .+, not nope\.$/);
});
