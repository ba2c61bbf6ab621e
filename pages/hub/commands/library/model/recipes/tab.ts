import { serviceAddresses } from "../addresses.ts";
import { noteScriptFor } from "../scripts/note-script.ts";
import { notionDatabaseValue } from "../shared.ts";
import type { LibraryRecipe } from "../types.ts";

const privnote: LibraryRecipe = {
  id: "privnote",
  theme: "tab",
  roles: [],
  uses: ["clipboard"],
  output: "card",
  ru: {
    title: "Privnote",
    phrases: [
      "сделай привноут из буфера",
      "отправь скопированное через Privnote",
      "секретная записка из буфера",
    ],
    does: "Текст {{clipboard}} становится запиской Privnote с паролем",
    plan: [
      "Берёт текст из буфера обмена",
      "Создаёт на Privnote записку с паролем из шести цифр",
      "Проверяет, что записка расшифровывается в тот же текст",
      "Кладёт в буфер ссылку и пароль",
    ],
    net: "текст из буфера уходит на Privnote зашифрованным",
    files: "не трогает",
    deletes: "ничего; буфер обмена заменяется ссылкой и паролем",
    description:
      "Превращает текст из буфера обмена в одноразовую записку Privnote с паролем и кладёт в буфер ссылку и пароль, проверив, что записка расшифровывается в тот же текст. Выбирайте, когда просят отправить скопированное секретно, через Privnote.",
  },
  en: {
    title: "Privnote",
    phrases: [
      "make a Privnote from the clipboard",
      "send what I copied through Privnote",
      "a secret note from the clipboard",
    ],
    does: "The text {{clipboard}} becomes a Privnote note with a password",
    plan: [
      "Takes the text on the clipboard",
      "Creates a Privnote note with a six-digit password",
      "Checks that the note decrypts to the same text",
      "Puts the link and the password on the clipboard",
    ],
    net: "the clipboard's text goes to Privnote, encrypted",
    files: "none touched",
    deletes: "nothing; the clipboard is replaced by the link and the password",
    description:
      "Turns the text on the clipboard into a one-time Privnote note with a password and puts the link and the password on the clipboard, after checking that the note decrypts to the same text. Pick it when what was copied is to be sent secretly, through Privnote.",
  },
  values: [],
  steps: ({ ru, windows }) =>
    windows
      ? undefined
      : [{ type: "script", language: "javascript", timeoutSec: 60, code: noteScriptFor(ru) }],
};

const shortLink: LibraryRecipe = {
  id: "short-link",
  theme: "tab",
  roles: ["author"],
  uses: ["url"],
  output: "clipboard",
  ru: {
    title: "Короткая ссылка",
    phrases: ["сократи ссылку", "дай короткую ссылку на эту страницу", "короткий адрес"],
    does: "Короткая ссылка на {{url}} копируется",
    plan: ["Берёт адрес открытой вкладки", "Сокращает его публичным сервисом", "Копирует короткую ссылку"],
    net: "адрес вкладки уходит в публичный сервис коротких ссылок",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Сокращает адрес открытой вкладки публичным сервисом коротких ссылок и копирует короткую ссылку. Выбирайте, когда просят сократить ссылку или дать короткий адрес страницы.",
  },
  en: {
    title: "Short link",
    phrases: ["shorten the link", "give me a short link to this page", "short address"],
    does: "A short link to {{url}} is copied",
    plan: ["Takes the open tab's address", "Shortens it with a public service", "Copies the short link"],
    net: "the tab's address goes to a public link-shortening service",
    files: "none touched",
    deletes: "nothing",
    description:
      "Shortens the open tab's address with a public link-shortening service and copies the short link. Pick it when a link is to be shortened or a page's short address is wanted.",
  },
  values: [],
  steps: () => [
    {
      type: "http",
      method: "GET",
      url: `${serviceAddresses.linkShortener}/create.php?format=simple&url={{url}}`,
    },
  ],
};

const pageQr: LibraryRecipe = {
  id: "page-qr",
  theme: "tab",
  roles: [],
  uses: ["url"],
  output: "none",
  ru: {
    title: "QR-код страницы",
    phrases: ["покажи QR-код страницы", "сделай куар-код", "QR для телефона"],
    does: "Браузер показывает QR-код адреса {{url}}",
    plan: ["Берёт адрес открытой вкладки", "Открывает его QR-код в браузере"],
    net: "адрес вкладки уходит в публичный сервис QR-кодов",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Открывает в браузере QR-код адреса открытой вкладки, чтобы открыть страницу на телефоне. Выбирайте, когда просят QR-код страницы.",
  },
  en: {
    title: "Page QR code",
    phrases: ["show the page's QR code", "make a QR code", "QR for my phone"],
    does: "The browser shows a QR code of {{url}}",
    plan: ["Takes the open tab's address", "Opens its QR code in the browser"],
    net: "the tab's address goes to a public QR-code service",
    files: "none touched",
    deletes: "nothing",
    description:
      "Opens a QR code of the open tab's address in the browser, to open the page on a phone. Pick it when a QR code of the page is asked for.",
  },
  values: [],
  steps: () => [
    { type: "openUrl", url: `${serviceAddresses.qrCodes}/v1/create-qr-code/?size=400x400&data={{url}}` },
  ],
};

const readLater: LibraryRecipe = {
  id: "read-later",
  theme: "tab",
  roles: ["author"],
  apps: ["Notion"],
  uses: ["title", "url"],
  output: "notification",
  ru: {
    title: "Сохранить на потом",
    phrases: ["сохрани на потом", "прочитаю позже", "отложи эту статью"],
    does: "В {{base}} появляется страница {{title}} со ссылкой {{url}}",
    plan: ["Берёт заголовок и адрес открытой вкладки", "Создаёт страницу в выбранной базе Notion"],
    net: "заголовок и адрес вкладки уходят в Notion, в вашу базу",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Сохраняет открытую вкладку в выбранную базу Notion: заголовок страницы и её адрес. Выбирайте, когда просят сохранить страницу или статью на потом.",
  },
  en: {
    title: "Save for later",
    phrases: ["save this for later", "I'll read it later", "put this article aside"],
    does: "A page {{title}} with the link {{url}} appears in {{base}}",
    plan: ["Takes the open tab's title and address", "Creates a page in the chosen Notion database"],
    net: "the tab's title and address go to Notion, into your database",
    files: "none touched",
    deletes: "nothing",
    description:
      "Saves the open tab into the chosen Notion database: the page's title and its address. Pick it when a page or an article is to be kept for later.",
  },
  values: [notionDatabaseValue],
  steps: ({ ru }) => [
    { type: "notion", dataSource: "{{base}}", title: "{{title}}", content: "{{url}}", timeoutSec: 15 },
    { type: "text", text: ru ? "Сохранил: {{title}}" : "Saved: {{title}}" },
  ],
};

export const tabRecipes: LibraryRecipe[] = [privnote, shortLink, pageQr, readLater];
