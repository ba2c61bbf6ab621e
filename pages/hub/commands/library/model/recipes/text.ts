import type { LibraryRecipe, RecipeStep } from "../types.ts";

/** A text step of headed parts: each heading on its own line above its value, parts apart by an empty line. */
function headedText(parts: readonly (readonly [heading: string, name: string])[]): RecipeStep {
  return { type: "text", text: parts.map(([heading, name]) => `${heading}\n{{${name}}}`).join("\n\n") };
}

const bugReport: LibraryRecipe = {
  id: "bug-report",
  theme: "text",
  roles: ["dev", "manager"],
  output: "insert",
  ru: {
    title: "Шаблон баг-репорта",
    phrases: [
      "баг: открываю настройки, жму сохранить, ждал сообщения, а окно закрылось",
      "оформи баг-репорт",
      "запиши ошибку: ожидалось одно, получилось другое",
    ],
    does: "Вставляет баг-репорт: шаги {{steps}}, ожидалось {{expected}}, получилось {{actual}}",
    plan: [
      "Разбирает сказанное на шаги, ожидание и результат",
      "Вставляет их тремя разделами там, где курсор",
    ],
    net: "ничего сверх разбора фразы",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Раскладывает рассказ об ошибке на шаги, ожидаемый и фактический результат и вставляет их тремя разделами там, где курсор. Выбирайте, когда диктуют баг или ошибку для трекера.",
  },
  en: {
    title: "Bug report template",
    phrases: [
      "bug: I open the settings, press save, expected a message, but the window closed",
      "write up a bug report",
      "log a bug: expected one thing, got another",
    ],
    does: "Inserts a bug report: steps {{steps}}, expected {{expected}}, actual {{actual}}",
    plan: [
      "Splits what you said into steps, the expected and the actual result",
      "Inserts them as three parts at the cursor",
    ],
    net: "nothing beyond reading the phrase",
    files: "none touched",
    deletes: "nothing",
    description:
      "Splits the story of a bug into steps, the expected and the actual result and inserts them as three parts at the cursor. Pick it when a bug or an error is dictated for a tracker.",
  },
  values: [
    {
      name: "steps",
      kind: "spoken",
      required: false,
      ru: {
        label: "шаги",
        hint: "что делали, по шагам, каждый шаг с новой строки с номером: «1. …»; если не сказали, пусто",
      },
      en: {
        label: "steps",
        hint: "what was done, step by step, each step on its own line with a number: “1. …”; if not said, empty",
      },
    },
    {
      name: "expected",
      kind: "spoken",
      required: false,
      ru: {
        label: "ожидалось",
        hint: "что должно было произойти, одним предложением; если не сказали, пусто",
      },
      en: { label: "expected", hint: "what should have happened, in one sentence; if not said, empty" },
    },
    {
      name: "actual",
      kind: "spoken",
      ru: { label: "получилось", hint: "что произошло на самом деле, одним-двумя предложениями" },
      en: { label: "actual", hint: "what actually happened, in one or two sentences" },
    },
  ],
  steps: ({ ru }) => [
    headedText(
      ru
        ? [
            ["Шаги:", "steps"],
            ["Ожидалось:", "expected"],
            ["Получилось:", "actual"],
          ]
        : [
            ["Steps:", "steps"],
            ["Expected:", "expected"],
            ["Actual:", "actual"],
          ],
    ),
  ],
};

const standup: LibraryRecipe = {
  id: "standup",
  theme: "text",
  roles: ["dev", "manager"],
  apps: ["Slack"],
  output: "insert",
  ru: {
    title: "Стендап",
    phrases: [
      "стендап: вчера доделал вход, сегодня займусь оплатой, блокеров нет",
      "напиши мой апдейт для стендапа",
      "что я делал вчера и сделаю сегодня",
    ],
    does: "Вставляет стендап: вчера {{yesterday}}, сегодня {{today}}, блокеры {{blockers}}",
    plan: ["Разбирает сказанное на вчера, сегодня и блокеры", "Вставляет их тремя разделами там, где курсор"],
    net: "ничего сверх разбора фразы",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Раскладывает сказанное на «вчера», «сегодня» и «блокеры» и вставляет апдейт для стендапа там, где курсор. Выбирайте, когда диктуют апдейт для стендапа или дейли.",
  },
  en: {
    title: "Standup",
    phrases: [
      "standup: yesterday I finished the sign-in, today I'll do payments, no blockers",
      "write my standup update",
      "what I did yesterday and will do today",
    ],
    does: "Inserts a standup: yesterday {{yesterday}}, today {{today}}, blockers {{blockers}}",
    plan: [
      "Splits what you said into yesterday, today and blockers",
      "Inserts them as three parts at the cursor",
    ],
    net: "nothing beyond reading the phrase",
    files: "none touched",
    deletes: "nothing",
    description:
      "Splits what you said into yesterday, today and blockers and inserts the standup update at the cursor. Pick it when a standup or daily update is dictated.",
  },
  values: [
    {
      name: "yesterday",
      kind: "spoken",
      required: false,
      ru: { label: "вчера", hint: "что сделано вчера, коротко, пунктами через «- »; если не сказали, пусто" },
      en: {
        label: "yesterday",
        hint: "what was done yesterday, short, as items starting with “- ”; if not said, empty",
      },
    },
    {
      name: "today",
      kind: "spoken",
      required: false,
      ru: {
        label: "сегодня",
        hint: "что будет сделано сегодня, коротко, пунктами через «- »; если не сказали, пусто",
      },
      en: {
        label: "today",
        hint: "what will be done today, short, as items starting with “- ”; if not said, empty",
      },
    },
    {
      name: "blockers",
      kind: "spoken",
      required: false,
      ru: { label: "блокеры", hint: "что мешает; если ничего, «нет»" },
      en: { label: "blockers", hint: "what is in the way; if nothing is, “none”" },
    },
  ],
  steps: ({ ru }) => [
    headedText(
      ru
        ? [
            ["Вчера:", "yesterday"],
            ["Сегодня:", "today"],
            ["Блокеры:", "blockers"],
          ]
        : [
            ["Yesterday:", "yesterday"],
            ["Today:", "today"],
            ["Blockers:", "blockers"],
          ],
    ),
  ],
};

const meetingNotes: LibraryRecipe = {
  id: "meeting-notes",
  theme: "text",
  roles: ["manager"],
  // Zoom's app is installed under the service's domain name on macOS.
  apps: ["zoom.us", "Microsoft Teams", "Slack"],
  output: "insert",
  ru: {
    title: "Итоги встречи",
    phrases: [
      "итоги встречи: решили выпустить в пятницу, Аня пишет тексты",
      "запиши решения и задачи со встречи",
      "подведи итог созвона",
    ],
    does: "Вставляет итоги: решения {{decisions}}, задачи {{tasks}}",
    plan: ["Разбирает сказанное на решения и задачи", "Вставляет их двумя разделами там, где курсор"],
    net: "ничего сверх разбора фразы",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Раскладывает итоги встречи на решения и задачи и вставляет их двумя разделами там, где курсор. Выбирайте, когда диктуют итоги встречи или созвона.",
  },
  en: {
    title: "Meeting notes",
    phrases: [
      "meeting notes: we decided to ship on Friday, Ann writes the texts",
      "write down the decisions and tasks from the meeting",
      "sum up the call",
    ],
    does: "Inserts the notes: decisions {{decisions}}, tasks {{tasks}}",
    plan: ["Splits what you said into decisions and tasks", "Inserts them as two parts at the cursor"],
    net: "nothing beyond reading the phrase",
    files: "none touched",
    deletes: "nothing",
    description:
      "Splits the outcome of a meeting into decisions and tasks and inserts them as two parts at the cursor. Pick it when the notes of a meeting or call are dictated.",
  },
  values: [
    {
      name: "decisions",
      kind: "spoken",
      required: false,
      ru: { label: "решения", hint: "что решили, пунктами через «- »; если не сказали, пусто" },
      en: { label: "decisions", hint: "what was decided, as items starting with “- ”; if not said, empty" },
    },
    {
      name: "tasks",
      kind: "spoken",
      required: false,
      ru: {
        label: "задачи",
        hint: "кто что делает, пунктами через «- »: «Имя — задача»; если не сказали, пусто",
      },
      en: {
        label: "tasks",
        hint: "who does what, as items starting with “- ”: “Name — task”; if not said, empty",
      },
    },
  ],
  steps: ({ ru }) => [
    headedText(
      ru
        ? [
            ["Решения:", "decisions"],
            ["Задачи:", "tasks"],
          ]
        : [
            ["Decisions:", "decisions"],
            ["Tasks:", "tasks"],
          ],
    ),
  ],
};

const prDescription: LibraryRecipe = {
  id: "pr-description",
  theme: "text",
  roles: ["dev"],
  apps: ["Visual Studio Code", "Cursor", "GitHub Desktop"],
  output: "insert",
  ru: {
    title: "Описание PR",
    phrases: [
      "описание PR: переписал кэш, проверить на главной, риск в старых браузерах",
      "напиши описание пулреквеста",
      "оформи PR",
    ],
    does: "Вставляет описание PR: {{changes}}, проверка {{testing}}, риски {{risks}}",
    plan: [
      "Разбирает сказанное на изменения, проверку и риски",
      "Вставляет их тремя разделами Markdown там, где курсор",
    ],
    net: "ничего сверх разбора фразы",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Раскладывает рассказ об изменениях на «что сделано», «как проверить» и «риски» и вставляет описание пулреквеста в Markdown там, где курсор. Выбирайте, когда диктуют описание PR.",
  },
  en: {
    title: "PR description",
    phrases: [
      "PR description: rewrote the cache, check on the home page, a risk in old browsers",
      "write the pull request description",
      "describe the PR",
    ],
    does: "Inserts a PR description: {{changes}}, testing {{testing}}, risks {{risks}}",
    plan: [
      "Splits what you said into changes, testing and risks",
      "Inserts them as three Markdown parts at the cursor",
    ],
    net: "nothing beyond reading the phrase",
    files: "none touched",
    deletes: "nothing",
    description:
      "Splits the story of a change into what changed, how to check it and the risks, and inserts the pull request's description in Markdown at the cursor. Pick it when a PR description is dictated.",
  },
  values: [
    {
      name: "changes",
      kind: "spoken",
      required: false,
      ru: { label: "что сделано", hint: "что изменилось, пунктами через «- »; если не сказали, пусто" },
      en: { label: "changes", hint: "what changed, as items starting with “- ”; if not said, empty" },
    },
    {
      name: "testing",
      kind: "spoken",
      required: false,
      ru: { label: "как проверить", hint: "как проверить изменения, по шагам; если не сказали, пусто" },
      en: { label: "testing", hint: "how to check the change, step by step; if not said, empty" },
    },
    {
      name: "risks",
      kind: "spoken",
      required: false,
      ru: { label: "риски", hint: "что может сломаться; если не сказали, пусто" },
      en: { label: "risks", hint: "what might break; if not said, empty" },
    },
  ],
  steps: ({ ru }) => [
    headedText(
      ru
        ? [
            ["## Что сделано", "changes"],
            ["## Как проверить", "testing"],
            ["## Риски", "risks"],
          ]
        : [
            ["## What changed", "changes"],
            ["## How to check", "testing"],
            ["## Risks", "risks"],
          ],
    ),
  ],
};

export const textRecipes: LibraryRecipe[] = [bugReport, standup, meetingNotes, prDescription];
