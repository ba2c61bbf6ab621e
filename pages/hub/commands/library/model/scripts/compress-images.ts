import type { RecipeBuild, RecipeStep } from "../types.ts";
import { powershellScript, powershellString, zshScript, zshWord } from "./literals.ts";

function texts(ru: boolean, windows: boolean) {
  const manager = windows ? (ru ? "Проводнике" : "Explorer") : "Finder";
  return ru
    ? {
        nothingSelected: `Выделите картинки в ${manager}`,
        noneCompressed: "Ни одну картинку сжать не получилось",
        made: "Сжато картинок",
        skipped: "пропущено",
      }
    : {
        nothingSelected: `Select images in ${manager}`,
        noneCompressed: "No image could be compressed",
        made: "Images compressed",
        skipped: "skipped",
      };
}

/** Writes a JPEG copy of at most 2000 px beside each selected image; the sources stay as they are. */
export function compressImagesSteps({ ru, windows }: RecipeBuild): RecipeStep[] {
  const text = texts(ru, windows);
  const code = windows ? powershellCode(text) : zshCode(text);
  return [{ type: "script", language: windows ? "powershell" : "zsh", timeoutSec: 300, code }];
}

function zshCode(text: ReturnType<typeof texts>): string {
  return zshScript(
    // One path per line; empty lines are no file.
    "files=(${(f)MN_FILES})",
    `if (( \${#files} == 0 )); then print -u2 -r -- ${zshWord(text.nothingSelected)}; exit 1; fi`,
    "made=0",
    "skipped=0",
    'for source in "${files[@]}"; do',
    "  case ${source:e:l} in",
    "    (jpg|jpeg|png|heic|tif|tiff|webp) ;;",
    "    (*) (( skipped++ )); continue ;;",
    "  esac",
    '  if [[ ! -f "$source" ]]; then (( skipped++ )); continue; fi',
    '  base="${source:r}"',
    '  copy="$base-compressed.jpg"',
    "  number=2",
    '  while [[ -e "$copy" || -L "$copy" ]]; do copy="$base-compressed-$number.jpg"; (( number++ )); done',
    '  info="$(sips -g pixelWidth -g pixelHeight "$source" 2>/dev/null)" || { (( skipped++ )); continue; }',
    "  width=''",
    "  height=''",
    '  for line in "${(@f)info}"; do',
    "    case $line in",
    "      (*pixelWidth:*) width=${line##*: } ;;",
    "      (*pixelHeight:*) height=${line##*: } ;;",
    "    esac",
    "  done",
    "  if [[ $width != <-> || $height != <-> ]]; then (( skipped++ )); continue; fi",
    "  arguments=(-s format jpeg -s formatOptions 75)",
    // sips' fit option also enlarges smaller images, so only larger ones are given it.
    "  if (( width > 2000 || height > 2000 )); then arguments+=(-Z 2000); fi",
    // The copy is written at its own path through --out; the source is never a target.
    '  if sips "${arguments[@]}" "$source" --out "$copy" >/dev/null 2>&1 && [[ -f "$copy" ]]; then',
    "    (( made++ ))",
    "  else",
    '    rm -f -- "$copy"',
    "    (( skipped++ ))",
    "  fi",
    "done",
    `if (( made == 0 )); then print -u2 -r -- ${zshWord(text.noneCompressed)}; exit 1; fi`,
    `line=${zshWord(`${text.made}: `)}"$made"`,
    `if (( skipped > 0 )); then line+=${zshWord(`, ${text.skipped}: `)}"$skipped"; fi`,
    'print -r -- "$line"',
  );
}

function powershellCode(text: ReturnType<typeof texts>): string {
  return powershellScript(
    "Add-Type -AssemblyName System.Drawing",
    "$files = @(([string]$env:MN_FILES) -split \"`r?`n\" | Where-Object { $_ -ne '' })",
    `if ($files.Count -eq 0) { [Console]::Error.WriteLine(${powershellString(text.nothingSelected)}); exit 1 }`,
    "$accepted = @('.jpg', '.jpeg', '.png', '.bmp', '.tif', '.tiff')",
    "$jpeg = [System.Drawing.Imaging.ImageCodecInfo]::GetImageEncoders() | Where-Object { $_.MimeType -eq 'image/jpeg' } | Select-Object -First 1",
    "$quality = New-Object System.Drawing.Imaging.EncoderParameters 1",
    "$quality.Param[0] = New-Object System.Drawing.Imaging.EncoderParameter ([System.Drawing.Imaging.Encoder]::Quality, [long]75)",
    "$made = 0",
    "$skipped = 0",
    "foreach ($source in $files) {",
    "  $extension = [System.IO.Path]::GetExtension($source).ToLowerInvariant()",
    "  if (($accepted -notcontains $extension) -or -not (Test-Path -LiteralPath $source -PathType Leaf)) { $skipped++; continue }",
    "  $base = Join-Path ([System.IO.Path]::GetDirectoryName($source)) ([System.IO.Path]::GetFileNameWithoutExtension($source))",
    "  $copy = $base + '-compressed.jpg'",
    "  $number = 2",
    "  while (Test-Path -LiteralPath $copy) { $copy = $base + '-compressed-' + $number + '.jpg'; $number++ }",
    "  $image = $null; $canvas = $null; $graphics = $null",
    "  try {",
    "    $image = [System.Drawing.Image]::FromFile($source)",
    // The copy is written without the orientation tag, so the turn it asks for goes into the pixels.
    "    if ($image.PropertyIdList -contains 274) {",
    "      switch ([BitConverter]::ToUInt16($image.GetPropertyItem(274).Value, 0)) {",
    "        3 { $image.RotateFlip([System.Drawing.RotateFlipType]::Rotate180FlipNone) }",
    "        6 { $image.RotateFlip([System.Drawing.RotateFlipType]::Rotate90FlipNone) }",
    "        8 { $image.RotateFlip([System.Drawing.RotateFlipType]::Rotate270FlipNone) }",
    "      }",
    "    }",
    "    $longer = [Math]::Max($image.Width, $image.Height)",
    "    $scale = 1.0",
    "    if ($longer -gt 2000) { $scale = 2000.0 / $longer }",
    "    $width = [Math]::Max(1, [int][Math]::Round($image.Width * $scale, [MidpointRounding]::ToEven))",
    "    $height = [Math]::Max(1, [int][Math]::Round($image.Height * $scale, [MidpointRounding]::ToEven))",
    "    $canvas = New-Object System.Drawing.Bitmap $width, $height",
    "    $graphics = [System.Drawing.Graphics]::FromImage($canvas)",
    "    $graphics.Clear([System.Drawing.Color]::White)",
    "    $graphics.InterpolationMode = [System.Drawing.Drawing2D.InterpolationMode]::HighQualityBicubic",
    "    $graphics.DrawImage($image, 0, 0, $width, $height)",
    "    $canvas.Save($copy, $jpeg, $quality)",
    "    $made++",
    "  } catch {",
    "    if (Test-Path -LiteralPath $copy) { Remove-Item -LiteralPath $copy -Force -ErrorAction SilentlyContinue }",
    "    $skipped++",
    "  } finally {",
    "    if ($graphics) { $graphics.Dispose() }",
    "    if ($canvas) { $canvas.Dispose() }",
    "    if ($image) { $image.Dispose() }",
    "  }",
    "}",
    `if ($made -eq 0) { [Console]::Error.WriteLine(${powershellString(text.noneCompressed)}); exit 1 }`,
    `$line = ${powershellString(`${text.made}: `)} + $made`,
    `if ($skipped -gt 0) { $line = $line + ${powershellString(`, ${text.skipped}: `)} + $skipped }`,
    "Write-Output $line",
  );
}
