import type { RecipeBuild, RecipeStep } from "../types.ts";
import { powershellScript, powershellString, zshScript, zshWord } from "./literals.ts";

/** Starts the project's dev server in a window the user sees. */
export function devServerStep({ windows }: RecipeBuild): RecipeStep {
  if (windows) {
    return {
      type: "script",
      language: "powershell",
      window: "visible",
      code: powershellScript(
        "Set-Location -LiteralPath $env:MN_PROJECT_DIR -ErrorAction Stop",
        "Invoke-Expression $env:MN_RUN_COMMAND",
      ),
    };
  }
  return {
    type: "script",
    language: "zsh",
    window: "visible",
    // An interactive zsh loads the user's set-up (version managers and the like) before the command.
    code: zshScript('cd -- "$MN_PROJECT_DIR" || exit 1', 'exec zsh -i -c "$MN_RUN_COMMAND"'),
  };
}

/** Opens a terminal in the folder open in the file manager, else in the home or profile folder. */
export function terminalHereStep({ windows }: RecipeBuild): RecipeStep {
  if (windows) {
    return {
      type: "script",
      language: "powershell",
      code: powershellScript(
        "$folder = $env:MN_FOLDER",
        "if ([string]::IsNullOrEmpty($folder)) { $folder = [Environment]::GetFolderPath('UserProfile') }",
        "$terminal = Get-Command wt.exe -ErrorAction SilentlyContinue",
        // Windows Terminal splits its command line at every semicolon, quoted or not.
        "if ($terminal -and -not $folder.Contains(';')) {",
        "  $start = $folder",
        // A trailing backslash (a drive root) would escape the closing quote: it is doubled.
        "  if ($start.EndsWith('\\')) { $start = $start + '\\' }",
        "  Start-Process -FilePath $terminal.Source -ArgumentList ('-d \"' + $start + '\"')",
        "} else {",
        "  Start-Process -FilePath 'powershell.exe' -WorkingDirectory $folder",
        "}",
      ),
    };
  }
  return {
    type: "script",
    language: "zsh",
    code: zshScript(
      'app="${MN_TERMINAL:-Terminal}"',
      'folder="${MN_FOLDER:-$HOME}"',
      'open -a "$app" "$folder"',
    ),
  };
}

const sleepNotice = { ru: "Через 10 секунд компьютер уснёт", en: "The computer goes to sleep in 10 seconds" };

/** Puts the computer to sleep after ten seconds. */
export function sleepStep({ ru, windows }: RecipeBuild): RecipeStep {
  if (windows) {
    const suspend =
      "Add-Type -AssemblyName System.Windows.Forms; [void][System.Windows.Forms.Application]::SetSuspendState([System.Windows.Forms.PowerState]::Suspend, $false, $false)";
    return {
      type: "script",
      language: "powershell",
      code: powershellScript(
        "Start-Sleep -Seconds 10",
        // Suspend, not hibernate; not forced; wake events allowed.
        `$suspend = ${powershellString(suspend)}`,
        "Start-Process -FilePath 'powershell.exe' -WindowStyle Hidden -ArgumentList ('-NoProfile -NonInteractive -Command \"' + $suspend + '\"')",
      ),
    };
  }
  const notice = `display notification ${JSON.stringify(ru ? sleepNotice.ru : sleepNotice.en)} with title "MurmurNib"`;
  return {
    type: "script",
    language: "zsh",
    code: zshScript(`osascript -e ${zshWord(notice)} >/dev/null 2>&1`, "sleep 10", "pmset sleepnow"),
  };
}
