import type { RecipeBuild, RecipeStep } from "../types.ts";
import { powershellScript, powershellString, zshScript, zshWord } from "./literals.ts";

const nothingToCommit = { ru: "Нечего коммитить: изменений нет", en: "Nothing to commit: no changes" };

/** Commits every change of the project with the spoken message; never pushes. */
export function voiceCommitSteps({ ru, windows }: RecipeBuild): RecipeStep[] {
  const nothing = ru ? nothingToCommit.ru : nothingToCommit.en;
  if (windows) {
    const code = powershellScript(
      "if (-not (Get-Command git -ErrorAction SilentlyContinue)) { [Console]::Error.WriteLine('git is not installed'); exit 1 }",
      "Set-Location -LiteralPath $env:MN_PROJECT_DIR -ErrorAction Stop",
      "git add -A",
      "if ($LASTEXITCODE -ne 0) { exit $LASTEXITCODE }",
      "git diff --cached --quiet",
      `if ($LASTEXITCODE -eq 0) { Write-Output ${powershellString(nothing)}; exit 0 }`,
      "if ($LASTEXITCODE -ne 1) { exit $LASTEXITCODE }",
      // Windows PowerShell does not pass quotes inside an argument to programs unchanged: git reads the
      // message from a file, written as UTF-8 without a byte-order mark so that it reaches git as it is.
      "$file = [System.IO.Path]::GetTempFileName()",
      "[System.IO.File]::WriteAllText($file, [string]$env:MN_MESSAGE, (New-Object System.Text.UTF8Encoding $false))",
      "git commit -q -F $file",
      "$code = $LASTEXITCODE",
      "Remove-Item -LiteralPath $file -Force -ErrorAction SilentlyContinue",
      "if ($code -ne 0) { exit $code }",
      "git log -1 --format='%h %s'",
    );
    return [{ type: "script", language: "powershell", timeoutSec: 120, code }];
  }
  const code = zshScript(
    'cd -- "${MN_PROJECT_DIR:?}" || exit 1',
    "git add -A || exit 1",
    `if git diff --cached --quiet; then print -r -- ${zshWord(nothing)}; exit 0; fi`,
    'git commit -q -m "$MN_MESSAGE" || exit 1',
    "git log -1 --format='%h %s'",
  );
  return [{ type: "script", language: "zsh", timeoutSec: 120, code }];
}
