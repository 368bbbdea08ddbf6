#!/usr/bin/env bash
# Rebuilds the raster pictures under assets/images/ from the SVG sources in
# scripts/assets/src/, and the animated loading placeholder.
# Needs rsvg-convert (librsvg) and ImageMagick 6 (convert).
#   scripts/assets/render.sh           build assets/images/*
#   scripts/assets/render.sh --sheet   also write /tmp/icons_sheet.png to eyeball the icons
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
src="$here/src"
out="$root/assets/images"
icons="$root/assets/icons"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

mkdir -p "$out"

# Flat art on a white page: a 256-colour palette keeps the files small
# without visible banding. Keep whichever encoding comes out smaller.
raster() {
  local name="$1" w="$2" h="$3"
  rsvg-convert -w "$w" -h "$h" -b white "$src/$name.svg" -o "$tmp/$name.full.png"
  # Quantising can nudge the page white to 254, which shows as a box on white screens.
  convert "$tmp/$name.full.png" -strip -alpha off -dither None -colors 256 \
    -fuzz 1% -fill white -opaque white \
    -define png:compression-level=9 "PNG8:$tmp/$name.pal.png"
  convert "$tmp/$name.full.png" -strip -alpha off \
    -define png:compression-level=9 "PNG24:$tmp/$name.rgb.png"
  if [ "$(stat -c %s "$tmp/$name.pal.png")" -le "$(stat -c %s "$tmp/$name.rgb.png")" ]; then
    cp "$tmp/$name.pal.png" "$out/$name.png"
  else
    cp "$tmp/$name.rgb.png" "$out/$name.png"
  fi
  echo "$name.png $(stat -c %s "$out/$name.png") bytes"
}

# Intro pages are shown 235x265 logical px: drawn at 3x.
raster splash_1 705 795
raster splash_2 705 795
raster splash_3 705 795
raster success 800 800

# Loading placeholder: a light grey tile with a faint picture glyph and a
# soft highlight sweeping across it, then a short rest before it loops.
frames=14
for i in $(seq 0 $((frames - 1))); do
  x=$(( -90 + i * 230 / (frames - 1) ))
  cat >"$tmp/f$i.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="120" height="120" fill="#F0F0F0"/>
  <g fill="#E3E3E3">
    <path d="M38 78l16-20 11 13 8-9 13 16z"/>
    <circle cx="72" cy="48" r="6"/>
  </g>
  <rect x="$x" y="-40" width="60" height="200" fill="url(#g)" transform="skewX(-20)"/>
</svg>
EOF
  rsvg-convert "$tmp/f$i.svg" -o "$tmp/f$i.png"
done
# The rest frame is the tile without the highlight.
sed -e 's|<rect x="[^"]*" y="-40"[^>]*/>||' "$tmp/f0.svg" >"$tmp/rest.svg"
rsvg-convert "$tmp/rest.svg" -o "$tmp/rest.png"

args=()
for i in $(seq 0 $((frames - 1))); do args+=("$tmp/f$i.png"); done
convert -dispose none -loop 0 \
  -delay 6 "${args[@]}" \
  -delay 60 "$tmp/rest.png" \
  -alpha off -dither None -colors 24 -layers Optimize "$out/loading.gif"
echo "loading.gif $(stat -c %s "$out/loading.gif") bytes"

if [ "${1:-}" = "--sheet" ]; then
  mkdir -p "$tmp/sheet"
  for f in "$icons"/*.svg; do
    n="$(basename "$f" .svg)"
    rsvg-convert -w 48 -h 48 "$f" -o "$tmp/sheet/a_$n.png"
    convert "$tmp/sheet/a_$n.png" -fill '#01A299' -colorize 100% "$tmp/sheet/b_$n.png"
  done
  montage -label '%t' "$tmp"/sheet/a_*.png -tile 9x -geometry 48x48+14+10 -pointsize 9 -background white "$tmp/natural.png"
  montage "$tmp"/sheet/b_*.png -tile 9x -geometry 48x48+14+10 -background white "$tmp/tinted.png"
  convert "$tmp/natural.png" "$tmp/tinted.png" -append +repage /tmp/icons_sheet.png
  echo "contact sheet: /tmp/icons_sheet.png"
fi
