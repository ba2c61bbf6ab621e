import { helpPages } from "../addresses.ts";
import { cleanDownloadsSteps } from "../scripts/clean-downloads.ts";
import { compressImagesSteps } from "../scripts/compress-images.ts";
import { sleepStep } from "../scripts/simple.ts";
import type { LibraryRecipe } from "../types.ts";

const sleep: LibraryRecipe = {
  id: "sleep",
  theme: "computer",
  roles: [],
  output: "none",
  ru: {
    title: "Сон",
    phrases: ["усыпи компьютер", "переведи в режим сна", "спать"],
    does: "Через 10 секунд компьютер уходит в сон",
    plan: ["Предупреждает, что компьютер скоро уснёт", "Ждёт 10 секунд", "Переводит компьютер в сон"],
    net: "ничего",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Через 10 секунд переводит компьютер в режим сна (не гибернации). Выбирайте, когда просят усыпить компьютер или перевести его в сон.",
  },
  en: {
    title: "Sleep",
    phrases: ["put the computer to sleep", "go to sleep", "sleep now"],
    does: "The computer goes to sleep in 10 seconds",
    plan: ["Warns that the computer will sleep soon", "Waits 10 seconds", "Puts the computer to sleep"],
    net: "nothing",
    files: "none touched",
    deletes: "nothing",
    description:
      "Puts the computer to sleep (not hibernation) after 10 seconds. Pick it when the computer is to go to sleep.",
  },
  values: [],
  steps: (context) => [sleepStep(context)],
};

const compressImages: LibraryRecipe = {
  id: "compress-images",
  theme: "computer",
  roles: ["author"],
  uses: ["files"],
  output: "notification",
  ru: {
    title: "Сжать картинки",
    phrases: ["сожми картинки", "уменьши эти фото", "сделай картинки полегче"],
    does: "Рядом с каждой из {{files}} появляется сжатая копия JPEG",
    plan: [
      "Берёт картинки, выделенные в Finder или Проводнике",
      "Делает рядом копию JPEG не больше 2000 пикселей по длинной стороне",
      "Говорит, сколько сжато и сколько пропущено",
    ],
    net: "ничего: всё делается на компьютере",
    files: "рядом с картинками появляются копии с «-compressed» в имени; исходные не меняются",
    deletes: "ничего",
    description:
      "Делает рядом с каждой выделенной картинкой сжатую копию JPEG не больше 2000 пикселей по длинной стороне, исходные картинки не трогает. Выбирайте, когда просят сжать, уменьшить или облегчить картинки или фото.",
  },
  en: {
    title: "Compress images",
    phrases: ["compress the images", "make these photos smaller", "shrink the pictures"],
    does: "A compressed JPEG copy appears beside each of {{files}}",
    plan: [
      "Takes the images selected in Finder or Explorer",
      "Writes a JPEG copy beside each, at most 2000 pixels on its longer side",
      "Says how many were compressed and how many skipped",
    ],
    net: "nothing: it all happens on the computer",
    files: "copies with “-compressed” in their names appear beside the images; the sources stay as they are",
    deletes: "nothing",
    description:
      "Writes a compressed JPEG copy, at most 2000 pixels on its longer side, beside each selected image and leaves the source images as they are. Pick it when images or photos are to be compressed, shrunk or made lighter.",
  },
  values: [],
  steps: (context) => compressImagesSteps(context),
};

const cleanDownloads: LibraryRecipe = {
  id: "clean-downloads",
  theme: "computer",
  roles: [],
  output: "card",
  ru: {
    title: "Разобрать Загрузки",
    phrases: ["разбери загрузки", "убери старые файлы из загрузок", "почисти загрузки старше недели"],
    does: "Файлы из Загрузок старше {{days}} дней переезжают в Загрузки/Archive",
    plan: [
      "Находит в Загрузках файлы старше названного числа дней (по умолчанию 30)",
      "Переносит их в папку Archive внутри Загрузок",
      "Ничего не удаляет",
    ],
    net: "ничего",
    files: "старые файлы из Загрузок переезжают в Загрузки/Archive; папки и скрытые файлы остаются",
    deletes: "ничего",
    description:
      "Переносит файлы из папки Загрузки, которые старше названного числа дней (по умолчанию 30), в её подпапку Archive; ничего не удаляет. Выбирайте, когда просят разобрать, почистить или убрать Загрузки.",
  },
  en: {
    title: "Tidy up Downloads",
    phrases: [
      "tidy up my downloads",
      "move old files out of Downloads",
      "clean up downloads older than a week",
    ],
    does: "Files in Downloads older than {{days}} days move to Downloads/Archive",
    plan: [
      "Finds the files in Downloads older than the days you said (30 by default)",
      "Moves them into the Archive folder inside Downloads",
      "Deletes nothing",
    ],
    net: "nothing",
    files: "old files in Downloads move to Downloads/Archive; folders and hidden files stay",
    deletes: "nothing",
    description:
      "Moves the files in the Downloads folder older than the days you said (30 by default) into its subfolder Archive; deletes nothing. Pick it when Downloads is to be tidied up, cleaned or cleared out.",
  },
  values: [
    {
      name: "days",
      kind: "spoken",
      required: false,
      ru: {
        label: "дней",
        hint: "сколько дней, целым числом цифрами: неделя 7, месяц 30; если не сказали, пусто",
      },
      en: {
        label: "days",
        hint: "how many days, a whole number in digits: a week 7, a month 30; if not said, empty",
      },
    },
  ],
  steps: (context) => cleanDownloadsSteps(context),
};

const doNotDisturb: LibraryRecipe = {
  id: "do-not-disturb",
  theme: "computer",
  roles: [],
  output: "none",
  ru: {
    title: "Не беспокоить",
    phrases: ["включи не беспокоить", "не беспокоить", "выключи уведомления"],
    does: "Запускается быстрая команда {{shortcut_name}}",
    plan: ["Запускает вашу быструю команду с режимом «Не беспокоить»"],
    net: "ничего",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Запускает вашу быструю команду, которая включает фокус «Не беспокоить». Выбирайте, когда просят включить «Не беспокоить» или убрать уведомления.",
  },
  en: {
    title: "Do Not Disturb",
    phrases: ["turn on do not disturb", "do not disturb", "silence notifications"],
    does: "The shortcut {{shortcut_name}} runs",
    plan: ["Runs your shortcut with the Do Not Disturb focus"],
    net: "nothing",
    files: "none touched",
    deletes: "nothing",
    description:
      "Runs your shortcut that turns on the Do Not Disturb focus. Pick it when Do Not Disturb is to be turned on or notifications silenced.",
  },
  values: [
    {
      name: "shortcut_name",
      kind: "static",
      help: helpPages.shortcutsFocus,
      ru: {
        label: "быстрая команда",
        hint: "В приложении «Быстрые команды» создайте команду с действием «Задать фокус» → «Не беспокоить» и впишите её имя.",
        placeholder: "Не беспокоить",
      },
      en: {
        label: "shortcut",
        hint: "In the Shortcuts app, make a shortcut with the action Set Focus → Do Not Disturb and type its name.",
        placeholder: "Do Not Disturb",
      },
    },
  ],
  steps: ({ windows }) => (windows ? undefined : [{ type: "shortcut", name: "{{shortcut_name}}" }]),
};

export const computerRecipes: LibraryRecipe[] = [sleep, compressImages, cleanDownloads, doNotDisturb];
