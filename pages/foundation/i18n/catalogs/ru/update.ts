/** Texts of the update button, the offer and the required-update screen. */
export const update = {
  downloading: "Загрузка {{percent}} %",
  installing: "Установка…",
  button: "Обновить",
  buttonTitle: "Доступна версия {{version}}",
  download: "Скачать",
  failedDownload: "Не удалось скачать обновление. Проверьте интернет и попробуйте ещё раз.",
  failedIntegrity: "Скачанный файл не прошёл проверку. Попробуйте ещё раз или скачайте версию с сайта.",
  failedInstall: "Не удалось установить обновление. Попробуйте ещё раз или скачайте версию с сайта.",
  offerTitle: "Доступна новая версия",
  offerBody:
    "MurmurNib {{version}} готов к установке, у вас {{current}}. Программа закроется и откроется снова.",
  offerManual:
    "MurmurNib {{version}} можно скачать с сайта, у вас {{current}}. Установите его поверх этой версии.",
  later: "Позже",
  requiredTitle: "Требуется обязательное обновление",
  requiredBody:
    "Эта версия ({{current}}) больше не работает с сервером MurmurNib. Нужна версия {{required}} или новее.",
};
