import { devServerStep, terminalHereStep } from "../scripts/simple.ts";
import { voiceCommitSteps } from "../scripts/voice-commit.ts";
import { projectFolderValue } from "../shared.ts";
import type { LibraryRecipe } from "../types.ts";

const devServer: LibraryRecipe = {
  id: "dev-server",
  theme: "dev",
  roles: ["dev"],
  apps: ["Visual Studio Code", "Cursor"],
  output: "none",
  ru: {
    title: "Запустить dev-сервер",
    phrases: ["запусти dev-сервер", "подними проект", "стартуй сервер разработки"],
    does: "В {{project_dir}} запускается {{run_command}}",
    plan: ["Открывает окно терминала в папке проекта", "Запускает в нём команду старта"],
    net: "ничего само; команда старта — как она у вас устроена",
    files: "команда старта работает с файлами проекта, как обычно",
    deletes: "ничего",
    description:
      "Открывает окно терминала в папке проекта и запускает в нём команду старта dev-сервера. Выбирайте, когда просят запустить или поднять проект.",
  },
  en: {
    title: "Start the dev server",
    phrases: ["start the dev server", "run the project", "spin up the dev server"],
    does: "{{run_command}} starts in {{project_dir}}",
    plan: ["Opens a terminal window in the project folder", "Runs the start command in it"],
    net: "nothing itself; the start command, as you have it set up",
    files: "the start command works with the project's files as usual",
    deletes: "nothing",
    description:
      "Opens a terminal window in the project folder and runs the dev server's start command in it. Pick it when the project is to be started or run.",
  },
  values: [
    projectFolderValue,
    {
      name: "run_command",
      kind: "static",
      ru: {
        label: "команда старта",
        hint: "Команда, которой вы запускаете проект в терминале.",
        placeholder: "npm run dev",
      },
      en: {
        label: "start command",
        hint: "The command you start the project with in a terminal.",
        placeholder: "npm run dev",
      },
    },
  ],
  steps: (context) => [devServerStep(context)],
};

const openProject: LibraryRecipe = {
  id: "open-project",
  theme: "dev",
  roles: ["dev"],
  apps: ["Visual Studio Code", "Cursor"],
  output: "none",
  ru: {
    title: "Открыть проект",
    phrases: ["открой проект", "открой проект в редакторе", "покажи код проекта"],
    does: "Редактор кода открывает {{project_dir}}",
    plan: ["Открывает папку проекта в Visual Studio Code"],
    net: "ничего",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Открывает папку проекта в Visual Studio Code (или в Cursor, если поменять адрес). Выбирайте, когда просят открыть проект или его код.",
  },
  en: {
    title: "Open the project",
    phrases: ["open the project", "open the project in the editor", "show me the project's code"],
    does: "The code editor opens {{project_dir}}",
    plan: ["Opens the project folder in Visual Studio Code"],
    net: "nothing",
    files: "none touched",
    deletes: "nothing",
    description:
      "Opens the project folder in Visual Studio Code (or in Cursor, once the address is changed). Pick it when the project or its code is to be opened.",
  },
  values: [
    {
      ...projectFolderValue,
      ru: {
        label: projectFolderValue.ru.label,
        hint: "Папка, в которой лежит проект. Для Cursor замените в шаге vscode:// на cursor://.",
      },
      en: {
        label: projectFolderValue.en.label,
        hint: "The folder the project is in. For Cursor, change vscode:// to cursor:// in the step.",
      },
    },
  ],
  // The macOS path already begins with a slash.
  steps: ({ windows }) => [
    { type: "openUrl", url: windows ? "vscode://file/{{project_dir}}" : "vscode://file{{project_dir}}" },
  ],
};

const terminalHere: LibraryRecipe = {
  id: "terminal-here",
  theme: "dev",
  roles: ["dev"],
  apps: ["Ghostty", "iTerm", "Windows Terminal"],
  uses: ["folder"],
  output: "none",
  ru: {
    title: "Терминал в этой папке",
    phrases: ["открой терминал здесь", "терминал в этой папке", "открой консоль тут"],
    does: "Терминал открывается в {{folder}}",
    plan: ["Берёт папку, открытую в Finder или Проводнике", "Открывает в ней терминал; нет папки — домашнюю"],
    net: "ничего",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Открывает терминал в папке, которая сейчас открыта в Finder или Проводнике, а если такой нет — в домашней папке. Выбирайте, когда просят терминал или консоль здесь.",
  },
  en: {
    title: "Terminal in this folder",
    phrases: ["open a terminal here", "terminal in this folder", "open a console here"],
    does: "A terminal opens in {{folder}}",
    plan: [
      "Takes the folder open in Finder or Explorer",
      "Opens a terminal in it; with none, in the home folder",
    ],
    net: "nothing",
    files: "none touched",
    deletes: "nothing",
    description:
      "Opens a terminal in the folder open in Finder or Explorer now, or in the home folder when there is none. Pick it when a terminal or a console is wanted here.",
  },
  values: [
    {
      name: "terminal",
      kind: "static",
      required: false,
      macOnly: true,
      ru: {
        label: "приложение терминала",
        hint: "Имя приложения, как в папке «Программы». Пусто — Терминал macOS.",
        placeholder: "Terminal, Ghostty, iTerm",
      },
      en: {
        label: "terminal app",
        hint: "The app's name as in the Applications folder. Empty: the Terminal of macOS.",
        placeholder: "Terminal, Ghostty, iTerm",
      },
    },
  ],
  steps: (context) => [terminalHereStep(context)],
};

const voiceCommit: LibraryRecipe = {
  id: "voice-commit",
  theme: "dev",
  roles: ["dev"],
  apps: ["Visual Studio Code", "Cursor"],
  output: "notification",
  ru: {
    title: "Коммит голосом",
    phrases: [
      "закоммить: поправил вход по почте",
      "сделай коммит «обновил зависимости»",
      "коммит с сообщением убрал старый код",
    ],
    does: "В {{project_dir}} коммитятся все изменения с сообщением {{message}}",
    plan: [
      "Добавляет в коммит все изменения проекта",
      "Коммитит их со сказанным сообщением",
      "Ничего не отправляет на сервер",
    ],
    net: "ничего: коммит остаётся у вас, push не делается",
    files: "все изменения проекта попадают в новый коммит",
    deletes: "ничего",
    description:
      "Добавляет все изменения проекта в новый коммит со сказанным сообщением и показывает его хеш; ничего не отправляет. Выбирайте, когда просят закоммитить или сделать коммит.",
  },
  en: {
    title: "Commit by voice",
    phrases: [
      "commit: fixed the e-mail sign-in",
      "make a commit “updated the dependencies”",
      "commit with the message removed old code",
    ],
    does: "Every change in {{project_dir}} is committed with the message {{message}}",
    plan: ["Stages every change of the project", "Commits it with the message you said", "Pushes nothing"],
    net: "nothing: the commit stays with you, nothing is pushed",
    files: "every change of the project goes into a new commit",
    deletes: "nothing",
    description:
      "Puts every change of the project into a new commit with the message you said and shows its hash; pushes nothing. Pick it when a commit is asked for.",
  },
  values: [
    projectFolderValue,
    {
      name: "message",
      kind: "spoken",
      ru: {
        label: "сообщение",
        hint: "сообщение коммита: что сделано, коротко, в прошедшем времени, с заглавной буквы и без точки в конце; без слов «закоммить» и «коммит»",
      },
      en: {
        label: "message",
        hint: "the commit message: what was done, short, in the imperative, capitalised, no full stop at the end; without the words “commit” or “make a commit”",
      },
    },
  ],
  steps: (context) => voiceCommitSteps(context),
};

export const devRecipes: LibraryRecipe[] = [devServer, openProject, terminalHere, voiceCommit];
