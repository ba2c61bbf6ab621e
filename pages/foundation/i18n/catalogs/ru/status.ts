/** The sidebar's status panel: permissions, notices, where audio goes. */
export const status = {
  permissions: {
    title: "Нужен доступ в\u00a0macOS",
    titleWin: "Нужен доступ в\u00a0Windows",
    hint: "Нажмите и включите MurmurNib в настройках.",
    hintWin: "Нажмите — откроются Параметры.",
    open: "Разрешить: {{name}}",
    microphone: { name: "Микрофон", why: "чтобы слышать вас" },
    accessibility: { name: "Универсальный доступ", why: "клавиши и вставка текста" },
    inputMonitoring: { name: "Мониторинг ввода", why: "чтобы слышать клавиши" },
    screen: { name: "Запись экрана", why: "чтобы «Команда» видела экран" },
  },
  keysTitle: "Горячие клавиши не отвечают",
  keysBody: "Доступ выдан, но macOS ещё не передаёт нажатия. Перезапустите MurmurNib из меню в строке меню.",
  win: {
    keysBody: "Нажатия клавиш не доходят до MurmurNib. Перезапустите его из значка в области уведомлений.",
  },
  secureTitle: "Включён защищённый ввод",
  secureBody: "Открыто поле пароля в другой программе: пока оно активно, горячие клавиши не работают.",
  cloudTitle: "Облако включено",
  cloudBodyMurmurnib:
    "Запись распознаётся и проверяется на сервере MurmurNib и там не хранится. История и словарь остаются на этом Mac.",
  cloudBodyCloud:
    "Запись распознаёт облачная модель через {{provider}}. История и словарь остаются на этом Mac.",
  cloudBodySoniox: "Запись распознаётся на сервере Soniox. История и словарь остаются на этом Mac.",
  dataIn: "Данные: {{path}}",
};
