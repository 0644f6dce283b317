#!/usr/bin/env bash
# Draws the app's own logos and pictures in the brand purple and gold with ImageMagick, then
# stores the larger ones as palette images with pngquant.
# Run from the project root: bash scripts/assets/make-images.sh
set -euo pipefail
PURPLE='#411640'
GOLD='#f1c313'
FONT=DejaVu-Sans-Bold
IMG=src/assets/images
ICON=src/assets/icons
mkdir -p "$IMG" "$ICON"
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# The mark: a gold disc holding a purple "T" with a small white coin at its foot.
mark() { # size fill-of-disc fill-of-letter out
  local s=$1
  convert -size "${s}x${s}" xc:none \
    -fill "$2" -draw "circle $((s / 2)),$((s / 2)) $((s / 2)),2" \
    -fill "$3" -font "$FONT" -pointsize $((s * 62 / 100)) -gravity center -annotate +0-$((s / 20)) 'T' \
    -fill white -draw "circle $((s / 2)),$((s * 80 / 100)) $((s / 2 + s / 14)),$((s * 80 / 100))" \
    "$4"
}

mark 84 "$GOLD" "$PURPLE" "$WORK"/mark-gold.png
# Header logo (164x30 at three times): the mark and a white word.
convert -size 492x90 xc:none "$WORK"/mark-gold.png -geometry +3+3 -composite \
  -fill white -font "$FONT" -pointsize 58 -gravity west -annotate +100+0 'TaviLoka' "$ICON/tavilogo.png"

# Small light icon for the middle of QR codes: white tile, purple letter, gold coin.
convert -size 96x96 xc:none -fill white -draw 'roundrectangle 0,0 95,95 20,20' \
  -fill "$PURPLE" -font "$FONT" -pointsize 62 -gravity center -annotate +0-4 'T' \
  -fill "$GOLD" -draw 'circle 48,80 55,80' "$ICON/tavilight.png"

# Splash logo: the large mark above a white word, for the purple splash.
mark 360 "$GOLD" "$PURPLE" "$WORK"/mark-big.png
convert -size 600x520 xc:none "$WORK"/mark-big.png -geometry +120+0 -composite \
  -fill white -font "$FONT" -pointsize 96 -gravity south -annotate +0+10 'TaviLoka' "$IMG/logo-1.png"

# Second logo, for light screens: gold mark and a purple word.
convert -size 700x200 xc:none \
  \( "$WORK"/mark-big.png -resize 180x180 \) -geometry +10+10 -composite \
  -fill "$PURPLE" -font "$FONT" -pointsize 92 -gravity west -annotate +210+0 'TaviLoka' "$IMG/logo-2.png"

# Background: brand purple with two faint gold arcs.
convert -size 750x1334 xc:"$PURPLE" -fill none -stroke "${GOLD}33" -strokewidth 40 \
  -draw 'circle 750,0 750,520' -draw 'circle 0,1334 0,900' "$IMG/background.png"

# Divider: a thin gold line that fades out at both ends.
convert -size 8x375 gradient:"$GOLD"-none -rotate -90 "$WORK"/div-r.png
convert -size 8x375 gradient:none-"$GOLD" -rotate -90 "$WORK"/div-l.png
convert "$WORK"/div-r.png "$WORK"/div-l.png +append "$IMG/divider.png"

# Blank profile picture: a light grey head and shoulders on a pale disc.
convert -size 300x300 xc:none -fill '#ECE6EE' -draw 'circle 150,150 150,2' \
  -fill '#B9A9BE' -draw 'circle 150,118 150,62' -draw 'ellipse 150,262 92,70 180,360' \
  "$IMG/blank-profile.png"

# The larger pictures are stored as 8-bit palette images (pngquant): a quarter of the size or
# less, the same to the eye. The divider and the small icon are smaller as they are.
for f in "$IMG"/logo-1.png "$IMG"/logo-2.png "$IMG"/background.png "$IMG"/blank-profile.png \
  "$ICON"/tavilogo.png; do
  pngquant --force --quality=85-98 --speed 1 --output "$f" "$f"
done
