import { serviceAddresses } from "../addresses.ts";
import type { LibraryRecipe } from "../types.ts";

const mailSearch: LibraryRecipe = {
  id: "mail-search",
  theme: "find",
  roles: [],
  output: "none",
  ru: {
    title: "Найти в почте",
    phrases: ["найди в почте счёт от провайдера", "поищи письмо от Маши", "в почте найди билеты"],
    does: "Gmail ищет {{query}}",
    plan: ["Берёт, что искать, из фразы", "Открывает поиск Gmail в браузере"],
    net: "запрос уходит в Gmail, в вашем браузере",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Открывает в браузере поиск Gmail по сказанным словам, в первом аккаунте. Выбирайте, когда просят найти письмо или что-то в почте.",
  },
  en: {
    title: "Search mail",
    phrases: [
      "find the provider's invoice in my mail",
      "look for the email from Mary",
      "search mail for the tickets",
    ],
    does: "Gmail searches for {{query}}",
    plan: ["Takes what to look for from the phrase", "Opens Gmail's search in the browser"],
    net: "the query goes to Gmail, in your browser",
    files: "none touched",
    deletes: "nothing",
    description:
      "Opens Gmail's search for the words you said in the browser, in the first account. Pick it when an email or something in the mail is to be found.",
  },
  values: [
    {
      name: "query",
      kind: "spoken",
      ru: {
        label: "что искать",
        hint: "что искать, несколькими словами, как в поиске почты; имена и названия как сказали; без слов «найди в почте»",
      },
      en: {
        label: "query",
        hint: "what to look for, in a few words as in a mail search; names as said; without the words “find in my mail”",
      },
    },
  ],
  steps: () => [{ type: "openUrl", url: `${serviceAddresses.gmail}/mail/u/0/#search/{{query}}` }],
};

const openIssue: LibraryRecipe = {
  id: "open-issue",
  theme: "find",
  roles: ["dev", "manager"],
  apps: ["Linear"],
  output: "none",
  ru: {
    title: "Открыть задачу",
    phrases: ["открой задачу APP-16", "покажи тикет APP 204", "открой APP-7 в Linear"],
    does: "Linear открывает задачу {{issue}} в {{workspace}}",
    plan: ["Берёт номер задачи из фразы", "Открывает её в Linear в браузере"],
    net: "ничего, кроме открытия Linear в браузере",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Открывает в браузере задачу Linear по сказанному номеру. Выбирайте, когда просят открыть или показать задачу или тикет по номеру.",
  },
  en: {
    title: "Open an issue",
    phrases: ["open issue APP-16", "show ticket APP 204", "open APP-7 in Linear"],
    does: "Linear opens the issue {{issue}} in {{workspace}}",
    plan: ["Takes the issue number from the phrase", "Opens it in Linear in the browser"],
    net: "nothing but opening Linear in the browser",
    files: "none touched",
    deletes: "nothing",
    description:
      "Opens the Linear issue with the number you said in the browser. Pick it when an issue or a ticket is to be opened or shown by its number.",
  },
  values: [
    {
      name: "workspace",
      kind: "static",
      ru: {
        label: "пространство Linear",
        hint: "Слово из адреса Linear после linear.app/.",
        placeholder: "my-company",
      },
      en: {
        label: "Linear workspace",
        hint: "The word in Linear's address after linear.app/.",
        placeholder: "my-company",
      },
    },
    {
      name: "issue",
      kind: "spoken",
      ru: { label: "номер задачи", hint: "номер задачи заглавными буквами, через дефис: APP-16" },
      en: { label: "issue number", hint: "the issue's number in capitals, with a hyphen: APP-16" },
    },
  ],
  steps: () => [{ type: "openUrl", url: `${serviceAddresses.linear}/{{workspace}}/issue/{{issue}}` }],
};

export const findRecipes: LibraryRecipe[] = [mailSearch, openIssue];
