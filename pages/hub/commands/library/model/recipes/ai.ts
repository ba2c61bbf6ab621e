import { projectFolderValue } from "../shared.ts";
import type { LibraryRecipe } from "../types.ts";

const claudeTask: LibraryRecipe = {
  id: "claude-task",
  theme: "ai",
  roles: ["dev"],
  apps: ["Claude", "Visual Studio Code", "Cursor", "Ghostty", "iTerm"],
  output: "none",
  ru: {
    title: "Задача для Claude Code",
    phrases: [
      "Claude, добавь тёмную тему на страницу настроек",
      "скажи Claude Code починить падающие тесты",
      "задача для Claude: переименуй модель пользователя",
    ],
    does: "Claude Code в {{project_dir}} получает задачу: {{task}}",
    plan: [
      "Берёт задачу из фразы",
      "Открывает окно терминала с Claude Code в папке проекта",
      "Сразу даёт ему задачу",
    ],
    net: "задача и код проекта уходят в Anthropic, через ваш Claude Code",
    files: "Claude Code может менять файлы проекта, как он у вас настроен",
    deletes: "сам ничего; Claude Code — как он у вас настроен",
    description:
      "Открывает Claude Code в окне терминала в папке проекта и сразу даёт ему задачу. Выбирайте, когда Claude просят что-то сделать в коде.",
  },
  en: {
    title: "Task for Claude Code",
    phrases: [
      "Claude, add a dark theme to the settings page",
      "tell Claude Code to fix the failing tests",
      "task for Claude: rename the user model",
    ],
    does: "Claude Code in {{project_dir}} gets the task: {{task}}",
    plan: [
      "Takes the task from the phrase",
      "Opens a terminal window with Claude Code in the project folder",
      "Gives it the task right away",
    ],
    net: "the task and the project's code go to Anthropic, through your Claude Code",
    files: "Claude Code may change the project's files, as you have it set up",
    deletes: "nothing itself; Claude Code, as you have it set up",
    description:
      "Opens Claude Code in a terminal window in the project folder and gives it the task right away. Pick it when Claude is asked to do something in the code.",
  },
  values: [
    projectFolderValue,
    {
      name: "task",
      kind: "spoken",
      ru: {
        label: "задача",
        hint: "задача для Claude Code, как её сказали, чистыми письменными предложениями; без обращения к Claude и без слов о том, кому она",
      },
      en: {
        label: "task",
        hint: "the task for Claude Code as said, in clean written sentences; without the words addressed to Claude or saying whom it is for",
      },
    },
  ],
  steps: () => [
    { type: "agent", agent: "claude-cli", mode: "terminal", project: "{{project_dir}}", prompt: "{{task}}" },
  ],
};

const codexAsk: LibraryRecipe = {
  id: "codex-ask",
  theme: "ai",
  roles: ["dev"],
  apps: ["ChatGPT", "Codex", "Visual Studio Code", "Cursor"],
  output: "card",
  ru: {
    title: "Спросить Codex в фоне",
    phrases: [
      "спроси Codex, где у нас проверяется токен",
      "Codex, какая версия React в проекте",
      "узнай у Codex, откуда берутся настройки",
    ],
    does: "Codex в {{project_dir}} отвечает на вопрос: {{question}}",
    plan: [
      "Берёт вопрос из фразы",
      "Запускает Codex в фоне в папке проекта, без окна",
      "Показывает его ответ в карточке",
    ],
    net: "вопрос и код проекта уходят в OpenAI, через ваш Codex",
    files: "не меняет: Codex просят только ответить",
    deletes: "ничего",
    description:
      "Задаёт Codex вопрос о проекте в фоне, без окна, и показывает краткий ответ в карточке; файлы он не меняет. Выбирайте, когда о коде хотят что-то узнать, а не изменить.",
  },
  en: {
    title: "Ask Codex in the background",
    phrases: [
      "ask Codex where we check the token",
      "Codex, which React version does the project use",
      "find out from Codex where the settings come from",
    ],
    does: "Codex in {{project_dir}} answers the question: {{question}}",
    plan: [
      "Takes the question from the phrase",
      "Runs Codex in the background in the project folder, with no window",
      "Shows its answer in a card",
    ],
    net: "the question and the project's code go to OpenAI, through your Codex",
    files: "none changed: Codex is asked only to answer",
    deletes: "nothing",
    description:
      "Asks Codex a question about the project in the background, with no window, and shows its short answer in a card; it changes no files. Pick it when something about the code is to be found out, not changed.",
  },
  values: [
    projectFolderValue,
    {
      name: "question",
      kind: "spoken",
      ru: {
        label: "вопрос",
        hint: "вопрос о проекте, как его сказали, одним-двумя письменными предложениями; без обращения к Codex",
      },
      en: {
        label: "question",
        hint: "the question about the project as said, in one or two written sentences; without the words addressed to Codex",
      },
    },
  ],
  steps: ({ ru }) => [
    {
      type: "agent",
      agent: "codex-cli",
      mode: "background",
      project: "{{project_dir}}",
      prompt: ru
        ? "Ответь кратко, файлы не меняй: {{question}}"
        : "Answer briefly, without changing files: {{question}}",
    },
  ],
};

const explainError: LibraryRecipe = {
  id: "explain-error",
  theme: "ai",
  roles: ["dev"],
  apps: ["Claude", "Visual Studio Code", "Cursor"],
  uses: ["selection"],
  output: "card",
  ru: {
    title: "Разобрать ошибку",
    phrases: ["разбери эту ошибку", "что за ошибка", "почему это упало"],
    does: "Claude Code в {{project_dir}} разбирает ошибку: {{selection}}",
    plan: [
      "Берёт выделенный текст ошибки",
      "Запускает Claude Code в фоне в папке проекта",
      "Показывает в карточке, что случилось, почему и как исправить",
    ],
    net: "выделенный текст и код проекта уходят в Anthropic, через ваш Claude Code",
    files: "не меняет: Claude Code просят только объяснить",
    deletes: "ничего",
    description:
      "Отдаёт выделенный текст ошибки Claude Code в папке проекта и показывает в карточке короткий разбор: что случилось, почему и как исправить. Выбирайте, когда выделена ошибка или её лог и спрашивают, в чём дело.",
  },
  en: {
    title: "Explain an error",
    phrases: ["explain this error", "what is this error", "why did this fail"],
    does: "Claude Code in {{project_dir}} explains the error: {{selection}}",
    plan: [
      "Takes the selected error text",
      "Runs Claude Code in the background in the project folder",
      "Shows in a card what happened, why, and how to fix it",
    ],
    net: "the selected text and the project's code go to Anthropic, through your Claude Code",
    files: "none changed: Claude Code is asked only to explain",
    deletes: "nothing",
    description:
      "Gives the selected error text to Claude Code in the project folder and shows a short explanation in a card: what happened, why, and how to fix it. Pick it when an error or its log is selected and the question is what is wrong.",
  },
  values: [projectFolderValue],
  steps: ({ ru }) => [
    {
      type: "agent",
      agent: "claude-cli",
      mode: "background",
      project: "{{project_dir}}",
      prompt: `${
        ru
          ? "Разбери эту ошибку: что случилось, почему и как исправить. Кратко, файлы не меняй. Если ниже пусто, скажи, что ничего не выделено."
          : "Explain this error: what happened, why, and how to fix it. Briefly, without changing files. If there is nothing below, say that nothing is selected."
      }\n\n{{selection}}`,
    },
  ],
};

const chatgptTask: LibraryRecipe = {
  id: "chatgpt-task",
  theme: "ai",
  roles: [],
  apps: ["ChatGPT"],
  output: "none",
  ru: {
    title: "Задача в ChatGPT",
    phrases: ["отправь в ChatGPT", "спроси ChatGPT об этом", "ChatGPT, посмотри"],
    does: "ChatGPT открывает новый чат с задачей {{task}} и словами {{text}}",
    plan: [
      "Берёт вашу постоянную задачу и всю фразу",
      "Открывает новый чат в приложении ChatGPT",
      "Кладёт их в поле ввода; отправляете вы",
    ],
    net: "ничего, пока вы не отправите сообщение в ChatGPT",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Открывает новый чат в приложении ChatGPT с вашей постоянной задачей и сказанной фразой в поле ввода; отправляете вы сами. Выбирайте, когда просят передать что-то в ChatGPT.",
  },
  en: {
    title: "A task in ChatGPT",
    phrases: ["send it to ChatGPT", "ask ChatGPT about this", "ChatGPT, have a look"],
    does: "ChatGPT opens a new chat with the task {{task}} and the words {{text}}",
    plan: [
      "Takes your standing task and the whole phrase",
      "Opens a new chat in the ChatGPT app",
      "Puts them in its field; you send it",
    ],
    net: "nothing until you send the message in ChatGPT",
    files: "none touched",
    deletes: "nothing",
    description:
      "Opens a new chat in the ChatGPT app with your standing task and the phrase you said in its field; you send it yourself. Pick it when something is to be handed to ChatGPT.",
  },
  values: [
    {
      name: "task",
      kind: "static",
      ru: {
        label: "задача",
        hint: "Что ChatGPT делать с вашими словами, каждый раз одно и то же.",
        placeholder: "Переведи на английский и сделай текст короче:",
      },
      en: {
        label: "task",
        hint: "What ChatGPT is to do with your words, the same every time.",
        placeholder: "Translate into Spanish and make the text shorter:",
      },
    },
  ],
  steps: () => [{ type: "agent", agent: "chatgpt", mode: "chat", prompt: "{{task}}\n\n{{text}}" }],
};

export const aiRecipes: LibraryRecipe[] = [claudeTask, codexAsk, explainError, chatgptTask];
