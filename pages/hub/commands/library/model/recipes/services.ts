import { helpPages, serviceAddresses } from "../addresses.ts";
import { notionDatabaseValue } from "../shared.ts";
import type { LibraryRecipe } from "../types.ts";

const json = { "Content-Type": "application/json" };

const notionNote: LibraryRecipe = {
  id: "notion-note",
  theme: "services",
  roles: ["manager", "author"],
  apps: ["Notion"],
  output: "notification",
  ru: {
    title: "Заметка в Notion",
    phrases: [
      "запиши в Notion: позвонить подрядчику",
      "заметка в Notion про новый тариф, подробности: с марта дороже",
      "сохрани мысль в Notion",
    ],
    does: "В {{base}} появляется страница {{note}} с текстом {{details}}",
    plan: ["Берёт заметку и подробности из фразы", "Создаёт страницу в выбранной базе Notion"],
    net: "заметка уходит в Notion, в вашу базу",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Создаёт страницу в выбранной базе Notion: заголовок — заметка, текст — подробности, если их сказали. Выбирайте, когда просят записать или сохранить что-то в Notion.",
  },
  en: {
    title: "Note in Notion",
    phrases: [
      "note in Notion: call the contractor",
      "a Notion note about the new plan, details: it costs more from March",
      "save this thought to Notion",
    ],
    does: "A page {{note}} with the text {{details}} appears in {{base}}",
    plan: ["Takes the note and the details from the phrase", "Creates a page in the chosen Notion database"],
    net: "the note goes to Notion, into your database",
    files: "none touched",
    deletes: "nothing",
    description:
      "Creates a page in the chosen Notion database: the note is its title, the details, when said, its text. Pick it when something is to be noted or saved in Notion.",
  },
  values: [
    notionDatabaseValue,
    {
      name: "note",
      kind: "spoken",
      ru: { label: "заметка", hint: "суть заметки одной строкой, как заголовок; без слов «запиши в Notion»" },
      en: {
        label: "note",
        hint: "the gist of the note in one line, as a title; without the words “note in Notion”",
      },
    },
    {
      name: "details",
      kind: "spoken",
      required: false,
      ru: { label: "подробности", hint: "подробности, если их сказали, чистыми предложениями; иначе пусто" },
      en: { label: "details", hint: "the details, if said, in clean sentences; otherwise empty" },
    },
  ],
  steps: ({ ru }) => [
    { type: "notion", dataSource: "{{base}}", title: "{{note}}", content: "{{details}}", timeoutSec: 15 },
    { type: "text", text: ru ? "Записал в Notion: {{note}}" : "Saved to Notion: {{note}}" },
  ],
};

const linearInstructions = {
  ru: "issue_description — пересказ того, что сказали о задаче, чистыми письменными предложениями. Убери мусор устной речи: повторы, оговорки, слова-паразиты. Не добавляй ничего, чего не говорили: ни причин, ни шагов, ни критериев приёмки, ни заголовков, ни разделов шаблона. Если сказали только короткое название, оставь issue_description пустым. Слова о приоритете и просьбу создать задачу в описание не включай.",
  en: "issue_description retells what was said about the issue in clean written sentences. Drop the debris of speech: repetitions, slips, filler words. Add nothing that was not said: no causes, steps, acceptance criteria, headings or template sections. When only a short title was said, leave issue_description empty. Keep the words about the priority and the request to create an issue out of it.",
};

const linearIssue: LibraryRecipe = {
  id: "linear-issue",
  theme: "services",
  roles: ["manager", "dev"],
  apps: ["Linear"],
  output: "card",
  ru: {
    title: "Задача в Linear",
    phrases: [
      "создай задачу в Linear: поправить экспорт в CSV, срочно",
      "задача в Linear про медленный поиск",
      "заведи в Linear баг с оплатой, приоритет высокий",
    ],
    does: "В команде {{team}} создаётся задача {{issue_title}} с описанием {{issue_description}} и приоритетом {{priority}}",
    plan: [
      "Берёт название, описание и приоритет из фразы",
      "Создаёт задачу в выбранной команде Linear",
      "Показывает её номер и ссылку",
    ],
    net: "задача уходит в Linear, в вашу команду",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Создаёт задачу в выбранной команде Linear с названием, описанием и приоритетом из сказанного и показывает её номер со ссылкой. Выбирайте, когда просят создать или завести задачу, баг или тикет.",
    instructions: linearInstructions.ru,
  },
  en: {
    title: "Issue in Linear",
    phrases: [
      "create a Linear issue: fix the CSV export, urgent",
      "an issue in Linear about the slow search",
      "file a bug in Linear about payments, high priority",
    ],
    does: "The issue {{issue_title}} with the description {{issue_description}} and priority {{priority}} is created in {{team}}",
    plan: [
      "Takes the title, description and priority from the phrase",
      "Creates the issue in the chosen Linear team",
      "Shows its number and link",
    ],
    net: "the issue goes to Linear, into your team",
    files: "none touched",
    deletes: "nothing",
    description:
      "Creates an issue in the chosen Linear team with the title, description and priority from what was said, and shows its number with a link. Pick it when an issue, a bug or a ticket is to be created.",
    instructions: linearInstructions.en,
  },
  values: [
    {
      name: "team",
      kind: "static",
      options: { url: "linear:teams", value: "id", label: "name" },
      ru: { label: "команда Linear", hint: "В какой команде создавать задачи." },
      en: { label: "Linear team", hint: "The team the issues are created in." },
    },
    {
      name: "issue_title",
      kind: "spoken",
      ru: {
        label: "название",
        hint: "короткое название задачи, с заглавной буквы и без точки; без слов о приоритете и о создании задачи",
      },
      en: {
        label: "title",
        hint: "a short title of the issue, capitalised, no full stop; without the words about the priority or creating an issue",
      },
    },
    {
      name: "issue_description",
      kind: "spoken",
      required: false,
      ru: {
        label: "описание",
        hint: "пересказ сказанного о задаче чистыми предложениями; если сказали только название, пусто",
      },
      en: {
        label: "description",
        hint: "what was said about the issue, retold in clean sentences; if only a title was said, empty",
      },
    },
    {
      name: "priority",
      kind: "spoken",
      required: false,
      ru: {
        label: "приоритет",
        hint: "одна цифра, только если приоритет сказали: срочно 1, высокий 2, средний 3, низкий 4; иначе пусто",
      },
      en: {
        label: "priority",
        hint: "one digit, only if a priority was said: urgent 1, high 2, medium 3, low 4; otherwise empty",
      },
    },
  ],
  steps: ({ ru }) => [
    {
      type: "linear",
      team: "{{team}}",
      title: "{{issue_title}}",
      description: "{{issue_description}}",
      priority: "{{priority}}",
    },
    { type: "text", text: ru ? "Создана задача {{answer}}" : "Created issue {{answer}}" },
  ],
};

const telegramSelf: LibraryRecipe = {
  id: "telegram-self",
  theme: "services",
  roles: ["manager"],
  apps: ["Telegram"],
  output: "notification",
  ru: {
    title: "Себе в Телеграм через бота",
    phrases: [
      "пришли себе в телеграм: купить батарейки",
      "отправь это мне в телеграм",
      "напомни в телеграме про встречу в пять",
    ],
    does: "Ваш бот присылает в чат {{chat_id}} сообщение {{message}}",
    plan: [
      "Берёт сказанный текст или, если сказали «это», текст с экрана",
      "Отправляет его вашим ботом в ваш чат",
    ],
    net: "сообщение уходит в Telegram, через вашего бота",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Отправляет сказанный текст (или, если сказали «это», главный текст с экрана) вашим ботом в ваш чат Telegram. Выбирайте, когда просят прислать или отправить что-то себе в Телеграм.",
  },
  en: {
    title: "To myself on Telegram via a bot",
    phrases: [
      "send myself on Telegram: buy batteries",
      "send this to me on Telegram",
      "remind me on Telegram about the five o'clock meeting",
    ],
    does: "Your bot sends the message {{message}} to the chat {{chat_id}}",
    plan: [
      "Takes the text you said or, if you said “this”, the text on the screen",
      "Sends it with your bot to your chat",
    ],
    net: "the message goes to Telegram, through your bot",
    files: "none touched",
    deletes: "nothing",
    description:
      "Sends the text you said (or, if you said “this”, the main text on the screen) with your bot to your Telegram chat. Pick it when something is to be sent to yourself on Telegram.",
  },
  values: [
    {
      name: "token",
      kind: "static",
      secret: true,
      help: helpPages.telegramBot,
      ru: {
        label: "токен бота",
        hint: "Создайте бота у @BotFather командой /newbot и вставьте токен, который он пришлёт. Потом напишите своему боту любое сообщение.",
        placeholder: "123456789:AA…",
      },
      en: {
        label: "bot token",
        hint: "Create a bot with @BotFather by the command /newbot and paste the token it sends. Then write any message to your bot.",
        placeholder: "123456789:AA…",
      },
    },
    {
      name: "chat_id",
      kind: "static",
      help: helpPages.telegramChatId,
      ru: {
        label: "номер чата",
        hint: "Ваш номер в Telegram: его называет бот @userinfobot, или откройте в браузере getUpdates своего бота и возьмите chat.id.",
        placeholder: "123456789",
      },
      en: {
        label: "chat id",
        hint: "Your Telegram number: the bot @userinfobot tells it, or open your bot's getUpdates in a browser and take chat.id.",
        placeholder: "123456789",
      },
    },
    {
      name: "message",
      kind: "spoken_or_window",
      ru: {
        label: "сообщение",
        hint: "что отправить: сказанный текст; если сказали «это», главный текст на экране",
      },
      en: {
        label: "message",
        hint: "what to send: the text said; if “this” was said, the main text on the screen",
      },
    },
  ],
  steps: ({ ru }) => [
    {
      type: "http",
      method: "POST",
      url: `${serviceAddresses.telegramBotApi}/bot{{token}}/sendMessage`,
      headers: json,
      body: '{"chat_id":"{{chat_id}}","text":"{{message}}"}',
    },
    { type: "text", text: ru ? "Отправлено в Телеграм" : "Sent to Telegram" },
  ],
};

const sheetScript = (saved: string) =>
  [
    "function doPost(e) {",
    "  var data = JSON.parse(e.postData.contents);",
    "  SpreadsheetApp.getActive().getSheets()[0].appendRow([data.date, data.amount, data.category]);",
    `  return ContentService.createTextOutput("${saved}" + data.amount + ", " + data.category);`,
    "}",
  ].join("\n");

const expense: LibraryRecipe = {
  id: "expense",
  theme: "services",
  roles: [],
  uses: ["date"],
  output: "notification",
  ru: {
    title: "Учёт расходов",
    phrases: ["расход 450 рублей на обед", "потратил 1200 на такси", "запиши трату 30 долларов, подписки"],
    does: "В таблицу {{sheet_url}} пишется строка: {{date}}, {{amount}}, {{category}}",
    plan: ["Берёт сумму и категорию из фразы", "Добавляет строку с сегодняшней датой в вашу Google-таблицу"],
    net: "дата, сумма и категория уходят в Google, в вашу таблицу",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Добавляет в вашу Google-таблицу строку с сегодняшней датой, суммой и категорией из сказанного. Выбирайте, когда называют трату или расход.",
  },
  en: {
    title: "Expense log",
    phrases: ["expense 12 dollars for lunch", "spent 30 on a taxi", "log 9.99 for subscriptions"],
    does: "A row goes into {{sheet_url}}: {{date}}, {{amount}}, {{category}}",
    plan: [
      "Takes the amount and the category from the phrase",
      "Adds a row with today's date to your Google sheet",
    ],
    net: "the date, amount and category go to Google, into your sheet",
    files: "none touched",
    deletes: "nothing",
    description:
      "Adds a row with today's date, the amount and the category you said to your Google sheet. Pick it when a spending or an expense is named.",
  },
  values: [
    {
      name: "sheet_url",
      kind: "static",
      secret: true,
      help: helpPages.appsScriptWebApp,
      ru: {
        label: "адрес веб-приложения таблицы",
        hint: `В таблице: Расширения → Apps Script, вставьте код и опубликуйте как веб-приложение с доступом «Все»; вставьте сюда его адрес. Кто знает адрес, может писать в таблицу.\n\n${sheetScript("Записано: ")}`,
        placeholder: serviceAddresses.appsScriptWebApp,
      },
      en: {
        label: "sheet's web-app address",
        hint: `In the sheet: Extensions → Apps Script, paste the code and deploy it as a web app with access for Anyone; paste its address here. Whoever knows the address can write to the sheet.\n\n${sheetScript("Saved: ")}`,
        placeholder: serviceAddresses.appsScriptWebApp,
      },
    },
    {
      name: "amount",
      kind: "spoken",
      ru: { label: "сумма", hint: "сумма цифрами; валюта, только если её сказали" },
      en: { label: "amount", hint: "the amount in digits; the currency only if said" },
    },
    {
      name: "category",
      kind: "spoken",
      required: false,
      ru: {
        label: "категория",
        hint: "на что потрачено, одним-двумя словами с маленькой буквы; если не сказали, пусто",
      },
      en: {
        label: "category",
        hint: "what it was spent on, in one or two lower-case words; if not said, empty",
      },
    },
  ],
  steps: () => [
    {
      type: "http",
      method: "POST",
      url: "{{sheet_url}}",
      headers: json,
      body: '{"date":"{{date}}","amount":"{{amount}}","category":"{{category}}"}',
      timeoutSec: 30,
    },
  ],
};

const todoistReminder: LibraryRecipe = {
  id: "todoist-reminder",
  theme: "services",
  roles: ["manager"],
  apps: ["Todoist"],
  output: "notification",
  ru: {
    title: "Напоминание в Todoist",
    phrases: [
      "напомни завтра в 9 позвонить в банк",
      "добавь в Todoist купить подарок в пятницу",
      "напоминание: отправить отчёт",
    ],
    does: "В Todoist появляется задача {{reminder}} на {{when}}",
    plan: ["Берёт, о чём и когда напомнить", "Создаёт задачу со сроком в вашем Todoist"],
    net: "напоминание уходит в Todoist",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Создаёт в Todoist задачу о сказанном со сроком, как его назвали (без срока — на сегодня). Выбирайте, когда просят напомнить или добавить дело в Todoist.",
  },
  en: {
    title: "Reminder in Todoist",
    phrases: [
      "remind me tomorrow at 9 to call the bank",
      "add to Todoist buy a present on Friday",
      "reminder: send the report",
    ],
    does: "A task {{reminder}} due {{when}} appears in Todoist",
    plan: ["Takes what to remind of and when", "Creates a task with that due date in your Todoist"],
    net: "the reminder goes to Todoist",
    files: "none touched",
    deletes: "nothing",
    description:
      "Creates a Todoist task for what was said, due when it was said (today when no time was named). Pick it when a reminder or a to-do for Todoist is asked for.",
  },
  values: [
    {
      name: "key",
      kind: "static",
      secret: true,
      help: helpPages.todoistToken,
      ru: {
        label: "токен Todoist",
        hint: "В Todoist: Настройки → Интеграции → Для разработчиков → скопируйте токен API.",
      },
      en: {
        label: "Todoist token",
        hint: "In Todoist: Settings → Integrations → Developer → copy the API token.",
      },
    },
    {
      name: "reminder",
      kind: "spoken",
      ru: {
        label: "о чём",
        hint: "о чём напомнить, коротко, с заглавной буквы; без слов о времени и без «напомни»",
      },
      en: {
        label: "what",
        hint: "what to remind of, short, capitalised; without the words about the time or “remind me”",
      },
    },
    {
      name: "when",
      kind: "spoken",
      ru: {
        label: "когда",
        hint: "когда, как сказали: «завтра в 9», «в пятницу»; если не сказали, «сегодня»",
      },
      en: { label: "when", hint: "when, as said: “tomorrow at 9”, “on Friday”; if not said, “today”" },
    },
  ],
  steps: ({ ru }) => [
    {
      type: "http",
      method: "POST",
      url: `${serviceAddresses.todoistApi}/api/v1/tasks`,
      headers: { Authorization: "Bearer {{key}}", ...json },
      body: `{"content":"{{reminder}}","due_string":"{{when}}","due_lang":"${ru ? "ru" : "en"}"}`,
    },
    { type: "text", text: ru ? "В Todoist: {{reminder}}, {{when}}" : "In Todoist: {{reminder}}, {{when}}" },
  ],
};

const myWebhook: LibraryRecipe = {
  id: "my-webhook",
  theme: "services",
  roles: [],
  apps: ["n8n"],
  output: "notification",
  ru: {
    title: "Мой сценарий",
    phrases: ["запусти мой сценарий", "отправь в мой сценарий: новый клиент Иванов", "передай в n8n"],
    does: "Ваш сценарий получает фразу {{text}}",
    plan: ["Берёт всю фразу", "Отправляет её на адрес вашего сценария", "Показывает его ответ"],
    net: "фраза уходит на адрес вашего сценария (n8n, Make, Zapier)",
    files: "не трогает",
    deletes: "ничего само; сценарий — как он у вас устроен",
    description:
      "Отправляет всю сказанную фразу вашему сценарию в n8n, Make или Zapier и показывает его ответ. Выбирайте, когда просят запустить свой сценарий или передать что-то в него.",
  },
  en: {
    title: "My own scenario",
    phrases: ["run my scenario", "send to my scenario: new client Smith", "pass it to n8n"],
    does: "Your scenario gets the phrase {{text}}",
    plan: ["Takes the whole phrase", "Sends it to your scenario's address", "Shows its answer"],
    net: "the phrase goes to your scenario's address (n8n, Make, Zapier)",
    files: "none touched",
    deletes: "nothing itself; the scenario, as you have it set up",
    description:
      "Sends the whole phrase you said to your scenario in n8n, Make or Zapier and shows its answer. Pick it when your own scenario is to be run or given something.",
  },
  values: [
    {
      name: "webhook",
      kind: "static",
      secret: true,
      ru: {
        label: "адрес вебхука",
        hint: "Адрес вебхука, который начинает ваш сценарий (узел Webhook в n8n, Custom webhook в Make, Catch Hook в Zapier). Он получит JSON с полем text.",
        placeholder: "https://…/webhook/…",
      },
      en: {
        label: "webhook address",
        hint: "The address of the webhook that starts your scenario (the Webhook node in n8n, Custom webhook in Make, Catch Hook in Zapier). It gets JSON with the field text.",
        placeholder: "https://…/webhook/…",
      },
    },
  ],
  steps: () => [
    { type: "http", method: "POST", url: "{{webhook}}", headers: json, body: '{"text":"{{text}}"}' },
  ],
};

export const servicesRecipes: LibraryRecipe[] = [
  notionNote,
  linearIssue,
  telegramSelf,
  expense,
  todoistReminder,
  myWebhook,
];
