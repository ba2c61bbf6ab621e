import type { RecipeBuild, RecipeStep } from "../types.ts";
import { powershellScript, powershellString, zshScript, zshWord } from "./literals.ts";

const textsOf = {
  ru: {
    noOld: "В Загрузках нет файлов старше",
    unit: "дн.",
    result: "Перенесено в Загрузки/Archive, файлов старше",
    failed: "не вышло",
    noneMoved: "Файлы перенести не вышло",
  },
  en: {
    noOld: "No files in Downloads older than",
    unit: "days",
    result: "Moved to Downloads/Archive, files older than",
    failed: "failed",
    noneMoved: "Could not move the files",
  },
};

type Texts = (typeof textsOf)["en"];

/** Moves files older than `MN_DAYS` days (default 30) from Downloads into Downloads/Archive; deletes nothing. */
export function cleanDownloadsSteps({ ru, windows }: RecipeBuild): RecipeStep[] {
  const text = ru ? textsOf.ru : textsOf.en;
  const code = windows ? powershellCode(text) : zshCode(text);
  return [{ type: "script", language: windows ? "powershell" : "zsh", timeoutSec: 120, code }];
}

function zshCode(text: Texts): string {
  return zshScript(
    "days=30",
    "if [[ $MN_DAYS == <1-99999> ]]; then (( days = 10#$MN_DAYS )); fi",
    'folder="$HOME/Downloads"',
    // Listing first makes a missing permission for Downloads an error rather than an empty result.
    'ls -- "$folder" >/dev/null || exit 1',
    "old=()",
    // Plain files directly in the folder, at least that many whole days old; dot files are left alone.
    "younger=$(( days - 1 ))",
    'for file in "$folder"/*(.Nm+$younger); do',
    '  [[ "${file:t}" == .* ]] && continue',
    '  old+=("$file")',
    "done",
    `if (( \${#old} == 0 )); then print -r -- ${zshWord(text.noOld)} "$days" ${zshWord(text.unit)}; exit 0; fi`,
    'archive="$folder/Archive"',
    'mkdir -p -- "$archive" || exit 1',
    "moved=0",
    "failed=0",
    'for file in "${old[@]}"; do',
    '  name="${file:t}"',
    '  target="$archive/$name"',
    "  number=2",
    '  while [[ -e "$target" || -L "$target" ]]; do target="$archive/$number-$name"; (( number++ )); done',
    '  mv -n -- "$file" "$target" 2>/dev/null',
    // mv -n can exit 0 having moved nothing: the file counts as moved only once it stands at the target.
    '  if [[ ! -e "$file" && ! -L "$file" && -e "$target" ]]; then (( moved++ )); else (( failed++ )); fi',
    "done",
    `if (( moved == 0 )); then print -u2 -r -- ${zshWord(text.noneMoved)}; exit 1; fi`,
    `line=${zshWord(`${text.result} `)}"$days"${zshWord(` ${text.unit}: `)}"$moved"`,
    `if (( failed > 0 )); then line+=${zshWord(`, ${text.failed}: `)}"$failed"; fi`,
    'print -r -- "$line"',
  );
}

function powershellCode(text: Texts): string {
  return powershellScript(
    "$days = 30",
    "if (([string]$env:MN_DAYS) -match '^[0-9]{1,5}$' -and [int]$env:MN_DAYS -ge 1) { $days = [int]$env:MN_DAYS }",
    "$folder = $null",
    "try { $folder = (New-Object -ComObject Shell.Application).NameSpace('shell:Downloads').Self.Path } catch { $folder = $null }",
    "if ([string]::IsNullOrEmpty($folder)) { $folder = Join-Path ([Environment]::GetFolderPath('UserProfile')) 'Downloads' }",
    "$limit = (Get-Date).AddDays(-$days)",
    "$hidden = [System.IO.FileAttributes]::Hidden",
    "$old = @(Get-ChildItem -LiteralPath $folder -File -ErrorAction Stop | Where-Object { -not ($_.Attributes -band $hidden) -and $_.LastWriteTime -lt $limit })",
    `if ($old.Count -eq 0) { Write-Output (${powershellString(`${text.noOld} `)} + $days + ${powershellString(` ${text.unit}`)}); exit 0 }`,
    "$archive = Join-Path $folder 'Archive'",
    "[void][System.IO.Directory]::CreateDirectory($archive)",
    "$moved = 0",
    "$failed = 0",
    "foreach ($file in $old) {",
    "  $target = Join-Path $archive $file.Name",
    "  $number = 2",
    "  while (Test-Path -LiteralPath $target) { $target = Join-Path $archive ([string]$number + '-' + $file.Name); $number++ }",
    // File.Move never overwrites: it fails when the target exists.
    "  try { [System.IO.File]::Move($file.FullName, $target); $moved++ } catch { $failed++ }",
    "}",
    `if ($moved -eq 0) { [Console]::Error.WriteLine(${powershellString(text.noneMoved)}); exit 1 }`,
    `$line = ${powershellString(`${text.result} `)} + $days + ${powershellString(` ${text.unit}: `)} + $moved`,
    `if ($failed -gt 0) { $line = $line + ${powershellString(`, ${text.failed}: `)} + $failed }`,
    "Write-Output $line",
  );
}
