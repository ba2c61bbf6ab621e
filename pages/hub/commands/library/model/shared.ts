import { helpPages, serviceAddresses } from "./addresses.ts";
import type { LibraryRecipe, RecipeStep, RecipeValue } from "./types.ts";

/** A recipe's values in order, without those marked `macOnly` on Windows. */
export function recipeValuesFor(recipe: LibraryRecipe, windows: boolean): RecipeValue[] {
  return windows ? recipe.values.filter((value) => !value.macOnly) : [...recipe.values];
}

/** The project folder several recipes ask for once. */
export const projectFolderValue: RecipeValue = {
  name: "project_dir",
  kind: "static",
  picker: "folder",
  ru: { label: "папка проекта", hint: "Папка, в которой лежит проект." },
  en: { label: "project folder", hint: "The folder the project is in." },
};

/** The Notion database a recipe writes into, chosen from the user's databases. */
export const notionDatabaseValue: RecipeValue = {
  name: "base",
  kind: "static",
  options: { url: "notion:databases", value: "id", label: "name" },
  ru: {
    label: "база Notion",
    hint: "Куда писать. Нет в списке: в Notion откройте базу → ••• → «Подключения» и добавьте подключение.",
  },
  en: {
    label: "Notion database",
    hint: "Where to write. Not on the list: in Notion, open the database → ••• → Connections and add the connection.",
  },
};

/** The address of the user's Home Assistant server. */
export const homeAssistantAddressValue: RecipeValue = {
  name: "address",
  kind: "static",
  ru: {
    label: "адрес Home Assistant",
    hint: "Как вы открываете его в браузере, без косой черты в конце.",
    placeholder: serviceAddresses.homeAssistantLocal,
  },
  en: {
    label: "Home Assistant address",
    hint: "As you open it in a browser, with no slash at the end.",
    placeholder: serviceAddresses.homeAssistantLocal,
  },
};

/** A long-lived access token of Home Assistant. */
export const homeAssistantTokenValue: RecipeValue = {
  name: "token",
  kind: "static",
  secret: true,
  help: helpPages.homeAssistantAuth,
  ru: {
    label: "токен Home Assistant",
    hint: "В Home Assistant: ваш профиль → «Безопасность» → создайте долгосрочный токен доступа.",
  },
  en: {
    label: "Home Assistant token",
    hint: "In Home Assistant: your profile → Security → create a long-lived access token.",
  },
};

/** The request to Home Assistant's conversation endpoint; its answer becomes `MN_ANSWER` of the next step. */
export function homeAssistantRequestStep(request: string, ru: boolean): RecipeStep {
  return {
    type: "http",
    method: "POST",
    url: "{{address}}/api/conversation/process",
    headers: { Authorization: "Bearer {{token}}", "Content-Type": "application/json" },
    // The request text holds only placeholders and fixed words, so it goes in as it stands.
    body: `{"text":"${request}","language":"${ru ? "ru" : "en"}"}`,
    timeoutSec: 30,
  };
}
