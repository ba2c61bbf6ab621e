type ErrorTexts = Record<string, { ru: string; en: string }>;

const notionTexts: ErrorTexts = {
  "notion-no-key": {
    ru: "Notion не подключён: откройте автоматизацию и вставьте ключ.",
    en: "Notion is not connected: open the automation and paste the key.",
  },
  "notion-bad-key": {
    ru: "Notion не принял ключ: проверьте его в настройках подключения в Notion.",
    en: "Notion did not accept the key: check it in the connection's settings in Notion.",
  },
  "notion-no-access": {
    ru: "У подключения нет доступа к этой базе: в Notion откройте базу → ••• → «Подключения» и добавьте его.",
    en: "The connection has no access to this database: in Notion, open the database → ••• → Connections and add it.",
  },
  "notion-rate": {
    ru: "Notion просит подождать: слишком много запросов. Попробуйте чуть позже.",
    en: "Notion asks to wait: too many requests. Try again a little later.",
  },
  "notion-timeout": {
    ru: "Notion не ответил вовремя. Прежде чем повторять, проверьте, не появилась ли страница.",
    en: "Notion did not answer in time. Before trying again, check whether the page appeared.",
  },
  "notion-offline": {
    ru: "Не получилось связаться с Notion: проверьте интернет.",
    en: "Could not reach Notion: check the connection.",
  },
  "notion-empty-title": {
    ru: "Заголовок получился пустым: Notion ничего не записал.",
    en: "The title came out empty: nothing was written to Notion.",
  },
};

const linearTexts: ErrorTexts = {
  "linear-no-key": {
    ru: "Linear не подключён: откройте настройки → «Интеграции» и вставьте ключ.",
    en: "Linear is not connected: open Settings → Integrations and paste the key.",
  },
  "linear-bad-key": {
    ru: "Linear не принял ключ: проверьте его в настройках Linear.",
    en: "Linear did not accept the key: check it in Linear's settings.",
  },
  "linear-no-access": {
    ru: "У этого ключа нет доступа к команде: проверьте её в Linear.",
    en: "This key has no access to the team: check it in Linear.",
  },
  "linear-rate": {
    ru: "Linear просит подождать: слишком много запросов. Попробуйте чуть позже.",
    en: "Linear asks to wait: too many requests. Try again a little later.",
  },
  "linear-timeout": {
    ru: "Linear не ответил вовремя. Прежде чем повторять, проверьте, не появилась ли задача.",
    en: "Linear did not answer in time. Before trying again, check whether the issue appeared.",
  },
  "linear-offline": {
    ru: "Не получилось связаться с Linear: проверьте интернет.",
    en: "Could not reach Linear: check the connection.",
  },
  "linear-empty-title": {
    ru: "Название получилось пустым: Linear ничего не создал.",
    en: "The title came out empty: nothing was created.",
  },
  "linear-invalid": {
    ru: "Linear не принял задачу: проверьте выбранную команду.",
    en: "Linear did not accept the issue: check the chosen team.",
  },
};

function lookUp(table: ErrorTexts, code: string, russian: boolean): string {
  const texts = Object.hasOwn(table, code) ? table[code] : undefined;
  if (!texts) return code;
  return russian ? texts.ru : texts.en;
}

/** The text of a Notion error code in Russian or English; an unknown code comes back as it is. */
export function notionErrorText(code: string, russian: boolean): string {
  return lookUp(notionTexts, code, russian);
}

/** The text of a Linear error code in Russian or English; an unknown code comes back as it is. */
export function linearErrorText(code: string, russian: boolean): string {
  return lookUp(linearTexts, code, russian);
}
