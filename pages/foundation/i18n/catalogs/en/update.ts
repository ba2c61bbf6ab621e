/** Texts of the update button, the offer and the required-update screen. */
export const update = {
  downloading: "Loading {{percent}}%",
  installing: "Installing…",
  button: "Update",
  buttonTitle: "Version {{version}} is available",
  download: "Download",
  failedDownload: "The update could not be downloaded. Check your connection and try again.",
  failedIntegrity: "The downloaded file failed its check. Try again or download the version from the site.",
  failedInstall: "The update could not be installed. Try again or download the version from the site.",
  offerTitle: "A new version is available",
  offerBody:
    "MurmurNib {{version}} is ready to install; you have {{current}}. The app will close and open again.",
  offerManual:
    "MurmurNib {{version}} can be downloaded from the site; you have {{current}}. Install it over this version.",
  later: "Later",
  requiredTitle: "A required update",
  requiredBody:
    "This version ({{current}}) no longer works with the MurmurNib server. Version {{required}} or newer is needed.",
};
