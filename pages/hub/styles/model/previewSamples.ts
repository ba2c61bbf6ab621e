/**
 * Sample dictations and what each built-in style makes of them at every tone and length, written ahead of
 * time so the style editor can show them without asking a model. Each set says which instructions it was
 * written for; those come from the built-in instructions themselves, so a change there hides the samples
 * (see `previewFor`) instead of showing answers written for another text.
 */

import { type BuiltInStyleId, builtInInstructions, type StyleLength, type UiLanguage } from "./style.ts";

export type PreviewTone = "formal" | "excited" | "casual" | "casual-caps";
export type PreviewPhraseKey = "masha" | "saturday" | "report" | "prompt" | "note";

export type PreviewAnswers = Readonly<Record<PreviewTone, Readonly<Record<StyleLength, string>>>>;

export interface PreviewStyleEntry {
  instructions: string;
  answers: PreviewAnswers;
}

export interface PreviewPhrase {
  /** The dictation as recognised: lower case, no punctuation. */
  said: string;
  /** Exactly one entry, under the category the phrase is written for. */
  styles: Readonly<Partial<Record<BuiltInStyleId, PreviewStyleEntry>>>;
}

export interface PreviewSampleSet {
  phrases: Readonly<Record<PreviewPhraseKey, PreviewPhrase>>;
}

export interface StylePreviewSamples {
  generated: string;
  ru: PreviewSampleSet;
  en: PreviewSampleSet;
}

type Lengths = Record<StyleLength, string>;

function phrase(
  language: UiLanguage,
  category: BuiltInStyleId,
  said: string,
  answers: Record<PreviewTone, Lengths>,
): PreviewPhrase {
  return { said, styles: { [category]: { instructions: builtInInstructions[category][language], answers } } };
}

const ru: PreviewSampleSet = {
  phrases: {
    masha: phrase(
      "ru",
      "work",
      "маша эм глянь пожалуйста документ в папке отчёты там две версии короче бери новую новую а не старую и скинь ссылку до вечера э если не успеешь ничего страшного",
      {
        formal: {
          concise:
            "Маша, посмотри, пожалуйста, документ в папке «Отчёты»: возьми новую из двух версий и пришли ссылку до вечера. Если не успеешь — ничего страшного.",
          natural:
            "Маша, глянь, пожалуйста, документ в папке «Отчёты». Там две версии, бери новую, а не старую, и скинь ссылку до вечера. Если не успеешь, ничего страшного.",
          verbatim:
            "Маша, глянь, пожалуйста, документ в папке «Отчёты». Там две версии, короче, бери новую, новую, а не старую, и скинь ссылку до вечера. Если не успеешь, ничего страшного.",
        },
        excited: {
          concise:
            "Маша, посмотри, пожалуйста, документ в папке «Отчёты»: возьми новую из двух версий и пришли ссылку до вечера! Если не успеешь — ничего страшного!",
          natural:
            "Маша, глянь, пожалуйста, документ в папке «Отчёты». Там две версии, бери новую, а не старую, и скинь ссылку до вечера! Если не успеешь, ничего страшного!",
          verbatim:
            "Маша, глянь, пожалуйста, документ в папке «Отчёты». Там две версии, короче, бери новую, новую, а не старую, и скинь ссылку до вечера! Если не успеешь, ничего страшного!",
        },
        casual: {
          concise:
            "Маша посмотри пожалуйста документ в папке «Отчёты»: возьми новую из двух версий и пришли ссылку до вечера. если не успеешь — ничего страшного",
          natural:
            "Маша глянь пожалуйста документ в папке «Отчёты». там две версии, бери новую, а не старую, и скинь ссылку до вечера. если не успеешь ничего страшного",
          verbatim:
            "Маша глянь пожалуйста документ в папке «Отчёты». там две версии короче, бери новую новую, а не старую, и скинь ссылку до вечера. если не успеешь ничего страшного",
        },
        "casual-caps": {
          concise:
            "Маша посмотри пожалуйста документ в папке «Отчёты»: возьми новую из двух версий и пришли ссылку до вечера. Если не успеешь — ничего страшного",
          natural:
            "Маша глянь пожалуйста документ в папке «Отчёты». Там две версии, бери новую, а не старую, и скинь ссылку до вечера. Если не успеешь ничего страшного",
          verbatim:
            "Маша глянь пожалуйста документ в папке «Отчёты». Там две версии короче, бери новую новую, а не старую, и скинь ссылку до вечера. Если не успеешь ничего страшного",
        },
      },
    ),
    saturday: phrase(
      "ru",
      "personal",
      "слушай а давай в субботу вместо кино погуляем ну если погода нормальная будет а если э дождь то тогда уже в кино",
      {
        formal: {
          concise:
            "Давай в субботу погуляем вместо кино, если погода будет нормальная, а если дождь — пойдём в кино.",
          natural:
            "Слушай, а давай в субботу вместо кино погуляем, если погода нормальная будет? А если дождь, то тогда уже в кино.",
          verbatim:
            "Слушай, а давай в субботу вместо кино погуляем, ну, если погода нормальная будет? А если дождь, то тогда уже в кино.",
        },
        excited: {
          concise:
            "Давай в субботу погуляем вместо кино, если погода будет нормальная! А если дождь — пойдём в кино.",
          natural:
            "Слушай, а давай в субботу вместо кино погуляем, если погода нормальная будет! А если дождь, то тогда уже в кино.",
          verbatim:
            "Слушай, а давай в субботу вместо кино погуляем, ну, если погода нормальная будет! А если дождь, то тогда уже в кино.",
        },
        casual: {
          concise:
            "давай в субботу погуляем вместо кино если погода будет нормальная, а если дождь — пойдём в кино",
          natural:
            "слушай а давай в субботу вместо кино погуляем, если погода нормальная будет? а если дождь то тогда уже в кино",
          verbatim:
            "слушай а давай в субботу вместо кино погуляем ну если погода нормальная будет? а если дождь то тогда уже в кино",
        },
        "casual-caps": {
          concise:
            "Давай в субботу погуляем вместо кино если погода будет нормальная, а если дождь — пойдём в кино",
          natural:
            "Слушай а давай в субботу вместо кино погуляем, если погода нормальная будет? А если дождь то тогда уже в кино",
          verbatim:
            "Слушай а давай в субботу вместо кино погуляем ну если погода нормальная будет? А если дождь то тогда уже в кино",
        },
      },
    ),
    report: phrase(
      "ru",
      "email",
      "добрый день игорь ну отчёт в целом нормальный но цифры за март не сходятся с с итоговой таблицей э проверьте пожалуйста до того как он уйдёт клиенту спасибо ольга",
      {
        formal: {
          concise:
            "Добрый день, Игорь!\n\nОтчёт в порядке, но цифры за март не сходятся с итоговой таблицей. Проверьте их, пожалуйста, до отправки клиенту.\n\nСпасибо,\nОльга",
          natural:
            "Добрый день, Игорь!\n\nОтчёт в целом нормальный, но цифры за март не сходятся с итоговой таблицей. Проверьте, пожалуйста, до того, как он уйдёт клиенту.\n\nСпасибо,\nОльга",
          verbatim:
            "Добрый день, Игорь!\n\nНу, отчёт в целом нормальный, но цифры за март не сходятся с с итоговой таблицей. Проверьте, пожалуйста, до того, как он уйдёт клиенту.\n\nСпасибо,\nОльга",
        },
        excited: {
          concise:
            "Добрый день, Игорь!\n\nОтчёт в порядке, но цифры за март не сходятся с итоговой таблицей. Проверьте их, пожалуйста, до отправки клиенту!\n\nСпасибо!\nОльга",
          natural:
            "Добрый день, Игорь!\n\nОтчёт в целом нормальный, но цифры за март не сходятся с итоговой таблицей. Проверьте, пожалуйста, до того, как он уйдёт клиенту!\n\nСпасибо!\nОльга",
          verbatim:
            "Добрый день, Игорь!\n\nНу, отчёт в целом нормальный, но цифры за март не сходятся с с итоговой таблицей. Проверьте, пожалуйста, до того, как он уйдёт клиенту!\n\nСпасибо!\nОльга",
        },
        casual: {
          concise:
            "добрый день Игорь\n\nотчёт в порядке, но цифры за март не сходятся с итоговой таблицей. проверьте их пожалуйста до отправки клиенту\n\nспасибо\nОльга",
          natural:
            "добрый день Игорь\n\nотчёт в целом нормальный, но цифры за март не сходятся с итоговой таблицей. проверьте пожалуйста до того как он уйдёт клиенту\n\nспасибо\nОльга",
          verbatim:
            "добрый день Игорь\n\nну отчёт в целом нормальный, но цифры за март не сходятся с с итоговой таблицей. проверьте пожалуйста до того как он уйдёт клиенту\n\nспасибо\nОльга",
        },
        "casual-caps": {
          concise:
            "Добрый день Игорь\n\nОтчёт в порядке, но цифры за март не сходятся с итоговой таблицей. Проверьте их пожалуйста до отправки клиенту\n\nСпасибо\nОльга",
          natural:
            "Добрый день Игорь\n\nОтчёт в целом нормальный, но цифры за март не сходятся с итоговой таблицей. Проверьте пожалуйста до того как он уйдёт клиенту\n\nСпасибо\nОльга",
          verbatim:
            "Добрый день Игорь\n\nНу отчёт в целом нормальный, но цифры за март не сходятся с с итоговой таблицей. Проверьте пожалуйста до того как он уйдёт клиенту\n\nСпасибо\nОльга",
        },
      },
    ),
    prompt: phrase(
      "ru",
      "code",
      "так смотри мне нужно чтобы маленькое окошко появлялось под полем ввода эм нет стоп над полем ввода а если сверху места нет то э под ним и оно никогда не должно вылезать за край экрана ну то есть держи хотя бы восемь пикселей от краёв и я не уверен должно ли оно ехать за полем при прокрутке как думаешь",
      {
        formal: {
          concise:
            "Мне нужно, чтобы маленькое окно появлялось над полем ввода:\n1. Если сверху нет места — под ним.\n2. Окно никогда не выходит за край экрана: не меньше 8 px от краёв.\n\nНе уверен, должно ли оно двигаться за полем при прокрутке. Как думаешь?",
          natural:
            "Смотри, мне нужно, чтобы маленькое окошко появлялось над полем ввода, а если сверху места нет, то под ним:\n1. Оно никогда не должно вылезать за край экрана.\n2. Держи хотя бы 8 пикселей от краёв.\n\nЯ не уверен, должно ли оно ехать за полем при прокрутке. Как думаешь?",
          verbatim:
            "Так, смотри, мне нужно, чтобы маленькое окошко появлялось над полем ввода, а если сверху места нет, то под ним. И оно никогда не должно вылезать за край экрана, ну то есть держи хотя бы восемь пикселей от краёв. И я не уверен, должно ли оно ехать за полем при прокрутке. Как думаешь?",
        },
        excited: {
          concise:
            "Мне нужно, чтобы маленькое окно появлялось над полем ввода:\n1. Если сверху нет места — под ним.\n2. Окно никогда не выходит за край экрана: не меньше 8 px от краёв!\n\nНе уверен, должно ли оно двигаться за полем при прокрутке. Как думаешь?",
          natural:
            "Смотри, мне нужно, чтобы маленькое окошко появлялось над полем ввода, а если сверху места нет, то под ним:\n1. Оно никогда не должно вылезать за край экрана!\n2. Держи хотя бы 8 пикселей от краёв.\n\nЯ не уверен, должно ли оно ехать за полем при прокрутке. Как думаешь?",
          verbatim:
            "Так, смотри, мне нужно, чтобы маленькое окошко появлялось над полем ввода, а если сверху места нет, то под ним. И оно никогда не должно вылезать за край экрана! Ну то есть держи хотя бы восемь пикселей от краёв. И я не уверен, должно ли оно ехать за полем при прокрутке. Как думаешь?",
        },
        casual: {
          concise:
            "мне нужно чтобы маленькое окно появлялось над полем ввода:\n1. если сверху нет места — под ним\n2. окно никогда не выходит за край экрана: не меньше 8 px от краёв\n\nне уверен, должно ли оно двигаться за полем при прокрутке. как думаешь?",
          natural:
            "смотри, мне нужно чтобы маленькое окошко появлялось над полем ввода, а если сверху места нет то под ним:\n1. оно никогда не должно вылезать за край экрана\n2. держи хотя бы 8 пикселей от краёв\n\nя не уверен, должно ли оно ехать за полем при прокрутке. как думаешь?",
          verbatim:
            "так смотри, мне нужно чтобы маленькое окошко появлялось над полем ввода, а если сверху места нет то под ним. и оно никогда не должно вылезать за край экрана, ну то есть держи хотя бы восемь пикселей от краёв. и я не уверен, должно ли оно ехать за полем при прокрутке. как думаешь?",
        },
        "casual-caps": {
          concise:
            "Мне нужно чтобы маленькое окно появлялось над полем ввода:\n1. Если сверху нет места — под ним\n2. Окно никогда не выходит за край экрана: не меньше 8 px от краёв\n\nНе уверен, должно ли оно двигаться за полем при прокрутке. Как думаешь?",
          natural:
            "Смотри, мне нужно чтобы маленькое окошко появлялось над полем ввода, а если сверху места нет то под ним:\n1. Оно никогда не должно вылезать за край экрана\n2. Держи хотя бы 8 пикселей от краёв\n\nЯ не уверен, должно ли оно ехать за полем при прокрутке. Как думаешь?",
          verbatim:
            "Так смотри, мне нужно чтобы маленькое окошко появлялось над полем ввода, а если сверху места нет то под ним. И оно никогда не должно вылезать за край экрана, ну то есть держи хотя бы восемь пикселей от краёв. И я не уверен, должно ли оно ехать за полем при прокрутке. Как думаешь?",
        },
      },
    ),
    note: phrase(
      "ru",
      "other",
      "так завтра эм позвонить в банк насчёт карты потом купить молоко и хлеб и и забрать посылку на почте э нет в пункте выдачи и отправить счёт олегу до обеда",
      {
        formal: {
          concise:
            "Завтра:\n1. Позвонить в банк насчёт карты.\n2. Купить молоко и хлеб.\n3. Забрать посылку в пункте выдачи.\n4. Отправить счёт Олегу до обеда.",
          natural:
            "Завтра позвонить в банк насчёт карты, потом купить молоко и хлеб, забрать посылку в пункте выдачи и отправить счёт Олегу до обеда.",
          verbatim:
            "Так, завтра позвонить в банк насчёт карты, потом купить молоко и хлеб и и забрать посылку в пункте выдачи и отправить счёт Олегу до обеда.",
        },
        excited: {
          concise:
            "Завтра:\n1. Позвонить в банк насчёт карты.\n2. Купить молоко и хлеб.\n3. Забрать посылку в пункте выдачи.\n4. Отправить счёт Олегу до обеда!",
          natural:
            "Завтра позвонить в банк насчёт карты, потом купить молоко и хлеб, забрать посылку в пункте выдачи и отправить счёт Олегу до обеда!",
          verbatim:
            "Так, завтра позвонить в банк насчёт карты, потом купить молоко и хлеб и и забрать посылку в пункте выдачи и отправить счёт Олегу до обеда!",
        },
        casual: {
          concise:
            "завтра:\n1. позвонить в банк насчёт карты\n2. купить молоко и хлеб\n3. забрать посылку в пункте выдачи\n4. отправить счёт Олегу до обеда",
          natural:
            "завтра позвонить в банк насчёт карты, потом купить молоко и хлеб, забрать посылку в пункте выдачи и отправить счёт Олегу до обеда",
          verbatim:
            "так завтра позвонить в банк насчёт карты, потом купить молоко и хлеб и и забрать посылку в пункте выдачи и отправить счёт Олегу до обеда",
        },
        "casual-caps": {
          concise:
            "Завтра:\n1. Позвонить в банк насчёт карты\n2. Купить молоко и хлеб\n3. Забрать посылку в пункте выдачи\n4. Отправить счёт Олегу до обеда",
          natural:
            "Завтра позвонить в банк насчёт карты, потом купить молоко и хлеб, забрать посылку в пункте выдачи и отправить счёт Олегу до обеда",
          verbatim:
            "Так завтра позвонить в банк насчёт карты, потом купить молоко и хлеб и и забрать посылку в пункте выдачи и отправить счёт Олегу до обеда",
        },
      },
    ),
  },
};

const en: PreviewSampleSet = {
  phrases: {
    masha: phrase(
      "en",
      "work",
      "kate um can you like take a look at the document in the reports folder there are two versions so basically use the new one the new one not the old one and send me the link by tonight uh if you don't make it no big deal",
      {
        formal: {
          concise:
            "Kate, please check the document in the Reports folder: use the newer of the two versions and send me the link by tonight. No rush if you can’t.",
          natural:
            "Kate, can you take a look at the document in the Reports folder? There are two versions, so use the new one, not the old one, and send me the link by tonight. If you don’t make it, no big deal.",
          verbatim:
            "Kate, can you, like, take a look at the document in the Reports folder? There are two versions, so basically use the new one, the new one, not the old one, and send me the link by tonight. If you don’t make it, no big deal.",
        },
        excited: {
          concise:
            "Kate, please check the document in the Reports folder: use the newer of the two versions and send me the link by tonight! No rush if you can’t!",
          natural:
            "Kate, can you take a look at the document in the Reports folder? There are two versions, so use the new one, not the old one, and send me the link by tonight! If you don’t make it, no big deal!",
          verbatim:
            "Kate, can you, like, take a look at the document in the Reports folder? There are two versions, so basically use the new one, the new one, not the old one, and send me the link by tonight! If you don’t make it, no big deal!",
        },
        casual: {
          concise:
            "Kate please check the document in the Reports folder: use the newer of the two versions and send me the link by tonight. no rush if you can’t",
          natural:
            "Kate can you take a look at the document in the Reports folder? there are two versions so use the new one, not the old one, and send me the link by tonight. if you don’t make it no big deal",
          verbatim:
            "Kate can you like take a look at the document in the Reports folder? there are two versions so basically use the new one the new one, not the old one, and send me the link by tonight. if you don’t make it no big deal",
        },
        "casual-caps": {
          concise:
            "Kate please check the document in the Reports folder: use the newer of the two versions and send me the link by tonight. No rush if you can’t",
          natural:
            "Kate can you take a look at the document in the Reports folder? There are two versions so use the new one, not the old one, and send me the link by tonight. If you don’t make it no big deal",
          verbatim:
            "Kate can you like take a look at the document in the Reports folder? There are two versions so basically use the new one the new one, not the old one, and send me the link by tonight. If you don’t make it no big deal",
        },
      },
    ),
    saturday: phrase(
      "en",
      "personal",
      "so um what if on saturday we go for a walk instead of the movies you know if the weather's okay and uh if it rains then let's just do the movies",
      {
        formal: {
          concise: "Let’s go for a walk on Saturday if the weather’s okay; if it rains, let’s do the movies.",
          natural:
            "What if on Saturday we go for a walk instead of the movies, if the weather’s okay? And if it rains, let’s just do the movies.",
          verbatim:
            "So what if on Saturday we go for a walk instead of the movies, you know, if the weather’s okay? And if it rains, then let’s just do the movies.",
        },
        excited: {
          concise: "Let's go for a walk on Saturday if the weather's okay; if it rains, let's do the movies.",
          natural:
            "What if on Saturday we go for a walk instead of the movies, if the weather’s okay? And if it rains, let’s just do the movies!",
          verbatim:
            "So what if on Saturday we go for a walk instead of the movies, you know, if the weather’s okay? And if it rains, then let’s just do the movies!",
        },
        casual: {
          concise: "let’s go for a walk on Saturday if the weather’s okay, if it rains let’s do the movies",
          natural:
            "what if on Saturday we go for a walk instead of the movies if the weather’s okay? and if it rains let’s just do the movies",
          verbatim:
            "so what if on Saturday we go for a walk instead of the movies you know if the weather’s okay? and if it rains then let’s just do the movies",
        },
        "casual-caps": {
          concise: "Let’s go for a walk on Saturday if the weather’s okay, if it rains let’s do the movies",
          natural:
            "What if on Saturday we go for a walk instead of the movies if the weather’s okay? And if it rains let’s just do the movies",
          verbatim:
            "So what if on Saturday we go for a walk instead of the movies you know if the weather’s okay? And if it rains then let’s just do the movies",
        },
      },
    ),
    report: phrase(
      "en",
      "email",
      "hi david so the report looks good overall but um the march figures don't match the the summary table uh could you please check them before it goes to the client thanks anna",
      {
        formal: {
          concise:
            "Hi David,\n\nThe report looks good, but the March figures don’t match the summary table. Please check them before it goes to the client.\n\nThanks,\nAnna",
          natural:
            "Hi David,\n\nThe report looks good overall, but the March figures don’t match the summary table. Could you please check them before it goes to the client?\n\nThanks,\nAnna",
          verbatim:
            "Hi David,\n\nSo the report looks good overall, but the March figures don’t match the the summary table. Could you please check them before it goes to the client?\n\nThanks,\nAnna",
        },
        excited: {
          concise:
            "Hi David!\n\nThe report looks good, but the March figures don’t match the summary table. Please check them before it goes to the client.\n\nThanks!\nAnna",
          natural:
            "Hi David!\n\nThe report looks good overall, but the March figures don’t match the summary table. Could you please check them before it goes to the client?\n\nThanks!\nAnna",
          verbatim:
            "Hi David!\n\nSo the report looks good overall, but the March figures don’t match the the summary table. Could you please check them before it goes to the client?\n\nThanks!\nAnna",
        },
        casual: {
          concise:
            "hi David\n\nthe report looks good but the March figures don’t match the summary table. please check them before it goes to the client\n\nthanks\nAnna",
          natural:
            "hi David\n\nthe report looks good overall but the March figures don’t match the summary table. could you please check them before it goes to the client?\n\nthanks\nAnna",
          verbatim:
            "hi David\n\nso the report looks good overall but the March figures don’t match the the summary table. could you please check them before it goes to the client?\n\nthanks\nAnna",
        },
        "casual-caps": {
          concise:
            "Hi David\n\nThe report looks good but the March figures don’t match the summary table. Please check them before it goes to the client\n\nThanks\nAnna",
          natural:
            "Hi David\n\nThe report looks good overall but the March figures don’t match the summary table. Could you please check them before it goes to the client?\n\nThanks\nAnna",
          verbatim:
            "Hi David\n\nSo the report looks good overall but the March figures don’t match the the summary table. Could you please check them before it goes to the client?\n\nThanks\nAnna",
        },
      },
    ),
    prompt: phrase(
      "en",
      "code",
      "okay so i want the little popup to show up under the input field um no wait above the input field and if there's no room above it then uh under it and it should never go past the edge of the screen like keep it at least eight pixels from the edges and i'm not sure whether it should follow the field when you scroll what do you think",
      {
        formal: {
          concise:
            "I want the small popup to appear above the input field:\n1. If there’s no room above, show it below.\n2. Never let it go past the screen edge: keep it at least 8 px from the edges.\n\nI’m not sure whether it should follow the field on scroll. What do you think?",
          natural:
            "I want the little popup to show up above the input field, and if there’s no room above it, then under it:\n1. It should never go past the edge of the screen.\n2. Keep it at least 8 pixels from the edges.\n\nI’m not sure whether it should follow the field when you scroll. What do you think?",
          verbatim:
            "Okay, so I want the little popup to show up above the input field, and if there’s no room above it, then under it. And it should never go past the edge of the screen, like, keep it at least eight pixels from the edges. And I’m not sure whether it should follow the field when you scroll. What do you think?",
        },
        excited: {
          concise:
            "I want the small popup to appear above the input field:\n1. If there’s no room above, show it below.\n2. Never let it go past the screen edge: keep it at least 8 px from the edges!\n\nI’m not sure whether it should follow the field on scroll. What do you think?",
          natural:
            "I want the little popup to show up above the input field, and if there’s no room above it, then under it:\n1. It should never go past the edge of the screen!\n2. Keep it at least 8 pixels from the edges.\n\nI’m not sure whether it should follow the field when you scroll. What do you think?",
          verbatim:
            "Okay, so I want the little popup to show up above the input field, and if there’s no room above it, then under it. And it should never go past the edge of the screen! Like, keep it at least eight pixels from the edges. And I’m not sure whether it should follow the field when you scroll. What do you think?",
        },
        casual: {
          concise:
            "I want the small popup to appear above the input field:\n1. if there’s no room above show it below\n2. never let it go past the screen edge: keep it at least 8 px from the edges\n\nI’m not sure whether it should follow the field on scroll. what do you think?",
          natural:
            "I want the little popup to show up above the input field, and if there’s no room above it then under it:\n1. it should never go past the edge of the screen\n2. keep it at least 8 pixels from the edges\n\nI’m not sure whether it should follow the field when you scroll. what do you think?",
          verbatim:
            "okay so I want the little popup to show up above the input field, and if there’s no room above it then under it. and it should never go past the edge of the screen like keep it at least eight pixels from the edges. and I’m not sure whether it should follow the field when you scroll. what do you think?",
        },
        "casual-caps": {
          concise:
            "I want the small popup to appear above the input field:\n1. If there’s no room above show it below\n2. Never let it go past the screen edge: keep it at least 8 px from the edges\n\nI’m not sure whether it should follow the field on scroll. What do you think?",
          natural:
            "I want the little popup to show up above the input field, and if there’s no room above it then under it:\n1. It should never go past the edge of the screen\n2. Keep it at least 8 pixels from the edges\n\nI’m not sure whether it should follow the field when you scroll. What do you think?",
          verbatim:
            "Okay so I want the little popup to show up above the input field, and if there’s no room above it then under it. And it should never go past the edge of the screen like keep it at least eight pixels from the edges. And I’m not sure whether it should follow the field when you scroll. What do you think?",
        },
      },
    ),
    note: phrase(
      "en",
      "other",
      "so tomorrow um call the bank about the card then buy milk and bread and and pick up the parcel at the post office uh no at the pickup point and send the invoice to mark before noon",
      {
        formal: {
          concise:
            "Tomorrow:\n1. Call the bank about the card.\n2. Buy milk and bread.\n3. Pick up the parcel at the pickup point.\n4. Send the invoice to Mark before noon.",
          natural:
            "Tomorrow, call the bank about the card, then buy milk and bread, pick up the parcel at the pickup point and send the invoice to Mark before noon.",
          verbatim:
            "So tomorrow, call the bank about the card, then buy milk and bread and and pick up the parcel at the pickup point and send the invoice to Mark before noon.",
        },
        excited: {
          concise:
            "Tomorrow:\n1. Call the bank about the card.\n2. Buy milk and bread.\n3. Pick up the parcel at the pickup point.\n4. Send the invoice to Mark before noon!",
          natural:
            "Tomorrow, call the bank about the card, then buy milk and bread, pick up the parcel at the pickup point and send the invoice to Mark before noon!",
          verbatim:
            "So tomorrow, call the bank about the card, then buy milk and bread and and pick up the parcel at the pickup point and send the invoice to Mark before noon!",
        },
        casual: {
          concise:
            "tomorrow:\n1. call the bank about the card\n2. buy milk and bread\n3. pick up the parcel at the pickup point\n4. send the invoice to Mark before noon",
          natural:
            "tomorrow call the bank about the card, then buy milk and bread, pick up the parcel at the pickup point and send the invoice to Mark before noon",
          verbatim:
            "so tomorrow call the bank about the card, then buy milk and bread and and pick up the parcel at the pickup point and send the invoice to Mark before noon",
        },
        "casual-caps": {
          concise:
            "Tomorrow:\n1. Call the bank about the card\n2. Buy milk and bread\n3. Pick up the parcel at the pickup point\n4. Send the invoice to Mark before noon",
          natural:
            "Tomorrow call the bank about the card, then buy milk and bread, pick up the parcel at the pickup point and send the invoice to Mark before noon",
          verbatim:
            "So tomorrow call the bank about the card, then buy milk and bread and and pick up the parcel at the pickup point and send the invoice to Mark before noon",
        },
      },
    ),
  },
};

/** The shipped samples: both UI languages, five phrases, four tones, three lengths. */
export const stylePreviewSamples: StylePreviewSamples = { generated: "2026-10-30", ru, en };
