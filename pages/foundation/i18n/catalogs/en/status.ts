/** The sidebar's status panel: permissions, notices, where audio goes. */
export const status = {
  permissions: {
    title: "macOS access needed",
    titleWin: "Windows access needed",
    hint: "Click, then turn MurmurNib on in the settings.",
    hintWin: "Click to open Settings.",
    open: "Allow: {{name}}",
    microphone: { name: "Microphone", why: "to hear you" },
    accessibility: { name: "Accessibility", why: "shortcuts and pasting text" },
    inputMonitoring: { name: "Input Monitoring", why: "to hear your shortcuts" },
    screen: { name: "Screen Recording", why: "for Command to see the screen" },
  },
  keysTitle: "Hotkeys are not responding",
  keysBody:
    "Access is granted but macOS is not delivering key presses yet. Restart MurmurNib from the menu bar.",
  win: {
    keysBody: "MurmurNib is not getting the key presses. Restart it from its icon in the notification area.",
  },
  secureTitle: "Secure input is on",
  secureBody: "A password field is active in another app; hotkeys are paused until it closes.",
  cloudTitle: "Cloud is on",
  cloudBodyMurmurnib:
    "The recording is recognised and checked on the MurmurNib server and is not kept there. History and dictionary stay on this Mac.",
  cloudBodyCloud:
    "The recording is recognised by a cloud model through {{provider}}. History and dictionary stay on this Mac.",
  cloudBodySoniox:
    "The recording is recognised on the Soniox server. History and dictionary stay on this Mac.",
  dataIn: "Data: {{path}}",
};
