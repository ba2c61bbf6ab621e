import { serviceAddresses } from "../addresses.ts";

/**
 * The note-sharing script of the `privnote` recipe (JXA, macOS), with its Russian comments and messages.
 * The page code it injects gets the note and the password only as JSON-encoded literals, so no clipboard
 * text can change what that code does.
 */
export const noteScript = String.raw`// Отправляет текст из буфера обмена на Privnote и кладёт в буфер ссылку и пароль.
// У Privnote нет программного интерфейса, поэтому скрипт открывает его страницу
// в скрытом окне WebKit и заполняет форму с паролем из шести цифр.
// Ссылка копируется, только если отправленная записка расшифровывается в тот же текст.
ObjC.import("AppKit");
ObjC.import("WebKit");
ObjC.import("stdlib");

const pasteboard = $.NSPasteboard.generalPasteboard;
const note = ObjC.unwrap(pasteboard.stringForType($.NSPasteboardTypeString)) || "";
if (note.trim() === "") throw new Error("В буфере обмена нет текста");

// Равномерное число меньше limit: значения из хвоста, который не делится нацело, отбрасываются.
function uniformBelow(limit) {
  const span = 4294967296;
  const ceiling = span - (span % limit);
  for (;;) {
    const value = $.arc4random() >>> 0;
    if (value < ceiling) return value % limit;
  }
}
const password = String(100000 + uniformBelow(900000));

function pageMain(note, password) {
  var report = function (value) { document.title = "MNPN:" + JSON.stringify(value); };
  var byId = function (id) { return document.getElementById(id); };
  // Запрос с флагом ручного пароля несёт записку так, как сайт её зашифровал: его тело сохраняется.
  var sentBody = null;
  var keep = function (body) {
    if (typeof body === "string" && body.indexOf("manual_pass=") !== -1) sentBody = body;
  };
  var send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) { keep(body); return send.apply(this, arguments); };
  if (window.fetch) {
    var fetchFirst = window.fetch;
    window.fetch = function (address, options) { keep(options && options.body); return fetchFirst.apply(this, arguments); };
  }
  var shown = function (element) {
    return element !== null && !element.hidden && element.getClientRects().length > 0;
  };
  var errorIds = ["error_request", "error_connection", "error_empty_note", "error_password_mismatch"];
  var decrypted = function () {
    try {
      var data = new URLSearchParams(sentBody || "").get("data");
      if (!data) return "";
      return String(window.CryptoJS.AES.decrypt(data, password).toString(window.CryptoJS.enc.Utf8));
    } catch (error) {
      return "";
    }
  };
  var formChecks = 0;
  var waitForForm = setInterval(function () {
    var field = byId("note_raw");
    var create = byId("encrypt_note");
    var manual = byId("manual_password");
    if (document.readyState !== "complete" || !field || !create || !manual) {
      if (++formChecks >= 100) { clearInterval(waitForForm); report({ error: "форма Privnote не найдена" }); }
      return;
    }
    clearInterval(waitForForm);
    field.value = note;
    manual.value = password;
    var confirm = byId("manual_password_confirm");
    if (confirm) confirm.value = password;
    create.click();
    var resultChecks = 0;
    var waitForLink = setInterval(function () {
      var link = byId("note_link_input");
      var address = link ? String(link.value || "") : "";
      if (/^https:\/\/privnote\.com\/[^\s]+$/.test(address)) {
        clearInterval(waitForLink);
        report({ link: address, decrypted: decrypted() });
        return;
      }
      for (var index = 0; index < errorIds.length; index++) {
        var message = byId(errorIds[index]);
        if (shown(message)) {
          clearInterval(waitForLink);
          report({ error: message.textContent.trim() || errorIds[index] });
          return;
        }
      }
      if (++resultChecks >= 250) { clearInterval(waitForLink); report({ error: "Privnote не ответил" }); }
    }, 100);
  }, 100);
}

const pageCode = "(" + pageMain.toString() + ")(" + JSON.stringify(note) + ", " + JSON.stringify(password) + ");";

// Данные сайта живут только в памяти и не переживают запуск.
const configuration = $.WKWebViewConfiguration.alloc.init;
configuration.websiteDataStore = $.WKWebsiteDataStore.nonPersistentDataStore;
configuration.userContentController.addUserScript(
  $.WKUserScript.alloc.initWithSourceInjectionTimeForMainFrameOnly(pageCode, $.WKUserScriptInjectionTimeAtDocumentEnd, true),
);
const view = $.WKWebView.alloc.initWithFrameConfiguration($.NSMakeRect(0, 0, 1024, 768), configuration);

const turn = (seconds) => $.NSRunLoop.currentRunLoop.runUntilDate($.NSDate.dateWithTimeIntervalSinceNow(seconds));
const started = Date.now();
view.loadRequest($.NSURLRequest.requestWithURL($.NSURL.URLWithString(${JSON.stringify(serviceAddresses.privnote)})));
turn(0.5);
while (view.isLoading) {
  if (Date.now() - started > 20000) throw new Error("Privnote не открылся за 20 секунд");
  turn(0.1);
}

// Обе паузы считаются от начала загрузки.
const title = () => ObjC.unwrap(view.title) || "";
while (!title().startsWith("MNPN:")) {
  if (Date.now() - started > 45000) throw new Error("Privnote не ответил вовремя");
  turn(0.1);
}
const report = JSON.parse(title().slice(5));
if (report.error) throw new Error("Privnote: " + report.error);

if (report.decrypted !== note) {
  throw new Error("Проверка не прошла: отправленная на Privnote записка не расшифровывается в текст из буфера. Ссылку не копирую.");
}

const copied = report.link + "\n" + "Пароль: " + password;
pasteboard.clearContents;
if (!pasteboard.setStringForType($(copied), $.NSPasteboardTypeString)) {
  throw new Error("Не удалось записать в буфер обмена:" + "\n" + copied);
}

"Скопировано в буфер:" + "\n" + copied + "\n\n" + "Текст заметки (расшифрован из отправленного на Privnote):" + "\n" + report.decrypted;
`;

/** Russian text → English text; applied in order to `noteScript`, they give the English script. */
export const noteScriptEnglish: readonly (readonly [string, string])[] = [
  [
    "// Отправляет текст из буфера обмена на Privnote и кладёт в буфер ссылку и пароль.",
    "// Sends the clipboard's text to Privnote and puts the link and the password on the clipboard.",
  ],
  [
    "// У Privnote нет программного интерфейса, поэтому скрипт открывает его страницу",
    "// Privnote has no programming interface, so the script opens its page",
  ],
  [
    "// в скрытом окне WebKit и заполняет форму с паролем из шести цифр.",
    "// in a hidden WebKit view and fills in the form with a six-digit password.",
  ],
  [
    "// Ссылка копируется, только если отправленная записка расшифровывается в тот же текст.",
    "// The link is copied only when the note that was sent decrypts to the same text.",
  ],
  [
    "// Равномерное число меньше limit: значения из хвоста, который не делится нацело, отбрасываются.",
    "// A uniform number below limit: values from the tail that does not divide evenly are drawn again.",
  ],
  [
    "// Данные сайта живут только в памяти и не переживают запуск.",
    "// The site's data lives in memory only and does not outlive the run.",
  ],
  ["// Обе паузы считаются от начала загрузки.", "// Both waits count from the moment the load began."],
  [
    "// Запрос с флагом ручного пароля несёт записку так, как сайт её зашифровал: его тело сохраняется.",
    "// The request with the manual-password flag carries the note as the site encrypted it: its body is kept.",
  ],
  ['"В буфере обмена нет текста"', '"There is no text on the clipboard"'],
  ['"Privnote не открылся за 20 секунд"', '"Privnote did not open in 20 seconds"'],
  ['"форма Privnote не найдена"', '"the Privnote form was not found"'],
  ['"Privnote не ответил вовремя"', '"Privnote did not answer in time"'],
  ['"Privnote не ответил"', '"Privnote did not answer"'],
  [
    '"Проверка не прошла: отправленная на Privnote записка не расшифровывается в текст из буфера. Ссылку не копирую."',
    '"The check failed: the note sent to Privnote does not decrypt to the clipboard text. The link is not copied."',
  ],
  ['"Пароль: "', '"Password: "'],
  ['"Не удалось записать в буфер обмена:"', '"Could not write to the clipboard:"'],
  ['"Скопировано в буфер:"', '"Copied to the clipboard:"'],
  [
    '"Текст заметки (расшифрован из отправленного на Privnote):"',
    '"The note\'s text (decrypted from what went to Privnote):"',
  ],
];

/** The note script in English: every Russian text replaced, pair by pair. */
export function noteScriptFor(ru: boolean): string {
  if (ru) return noteScript;
  return noteScriptEnglish.reduce(
    (script, [russian, english]) => script.replaceAll(russian, english),
    noteScript,
  );
}
