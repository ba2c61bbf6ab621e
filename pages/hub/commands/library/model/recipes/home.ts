import { homeAssistantAnswerStep } from "../scripts/home-assistant.ts";
import { homeAssistantAddressValue, homeAssistantRequestStep, homeAssistantTokenValue } from "../shared.ts";
import type { LibraryRecipe } from "../types.ts";

const homeLight: LibraryRecipe = {
  id: "home-light",
  theme: "home",
  roles: [],
  apps: ["Home Assistant"],
  output: "notification",
  ru: {
    title: "Свет",
    phrases: ["включи свет на кухне", "выключи лампу в спальне", "свет в гостиной на половину"],
    does: "Home Assistant выполняет: {{request}}",
    plan: [
      "Берёт просьбу из фразы",
      "Передаёт её голосовому помощнику Home Assistant",
      "Показывает его ответ",
    ],
    net: "просьба уходит на ваш сервер Home Assistant",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Передаёт просьбу о свете голосовому помощнику вашего Home Assistant и показывает его ответ. Выбирайте, когда просят включить, выключить или приглушить свет или лампу.",
  },
  en: {
    title: "Lights",
    phrases: ["turn on the kitchen light", "turn off the bedroom lamp", "living room lights to half"],
    does: "Home Assistant does: {{request}}",
    plan: ["Takes the request from the phrase", "Hands it to Home Assistant's assistant", "Shows its answer"],
    net: "the request goes to your Home Assistant server",
    files: "none touched",
    deletes: "nothing",
    description:
      "Hands a request about the lights to your Home Assistant's assistant and shows its answer. Pick it when a light or a lamp is to be turned on, off or dimmed.",
  },
  values: [
    homeAssistantAddressValue,
    homeAssistantTokenValue,
    {
      name: "request",
      kind: "spoken",
      ru: {
        label: "просьба",
        hint: "просьба о свете, как сказали, но комнату или лампу назови в именительном падеже, как они названы в Home Assistant",
      },
      en: { label: "request", hint: "the request about the lights, as said" },
    },
  ],
  steps: (context) => [homeAssistantRequestStep("{{request}}", context.ru), homeAssistantAnswerStep(context)],
};

const homeClimate: LibraryRecipe = {
  id: "home-climate",
  theme: "home",
  roles: [],
  apps: ["Home Assistant"],
  output: "notification",
  ru: {
    title: "Кондиционер",
    phrases: ["поставь кондиционер на 23", "в спальне 21 градус", "сделай в гостиной 24"],
    does: "Home Assistant ставит {{degrees}} градусов в {{room}}",
    plan: [
      "Берёт температуру и комнату из фразы",
      "Просит Home Assistant её установить",
      "Показывает его ответ",
    ],
    net: "просьба уходит на ваш сервер Home Assistant",
    files: "не трогает",
    deletes: "ничего",
    description:
      "Просит ваш Home Assistant установить сказанную температуру, в названной комнате, и показывает его ответ. Выбирайте, когда просят поставить кондиционер или температуру на сколько-то градусов.",
  },
  en: {
    title: "Air conditioner",
    phrases: ["set the air conditioner to 23", "21 degrees in the bedroom", "make the living room 24"],
    does: "Home Assistant sets {{room}} to {{degrees}} degrees",
    plan: [
      "Takes the temperature and the room from the phrase",
      "Asks Home Assistant to set it",
      "Shows its answer",
    ],
    net: "the request goes to your Home Assistant server",
    files: "none touched",
    deletes: "nothing",
    description:
      "Asks your Home Assistant to set the temperature you said, in the room you named, and shows its answer. Pick it when the air conditioner or the temperature is to be set to some degrees.",
  },
  values: [
    homeAssistantAddressValue,
    homeAssistantTokenValue,
    {
      name: "degrees",
      kind: "spoken",
      ru: { label: "градусы", hint: "температура целым числом, цифрами: «двадцать три» → 23" },
      en: { label: "degrees", hint: "the temperature as a whole number, in digits: “twenty three” → 23" },
    },
    {
      name: "room",
      kind: "spoken",
      required: false,
      ru: {
        label: "комната",
        hint: "комната, если её назвали, в именительном падеже: «спальня», «гостиная»; иначе пусто",
      },
      en: { label: "room", hint: "the room's name, if said; otherwise empty" },
    },
  ],
  steps: (context) => [
    homeAssistantRequestStep(
      context.ru
        ? "установи температуру {{room}} на {{degrees}} градусов"
        : "set the {{room}} temperature to {{degrees}} degrees",
      context.ru,
    ),
    homeAssistantAnswerStep(context),
  ],
};

export const homeRecipes: LibraryRecipe[] = [homeLight, homeClimate];
