#!/usr/bin/env bash
# Makes the home-screen icons of the installed web app under src/static/frame
# from its two SVG pictures, drawn by the machine's Chromium: the icon
# (favicon.svg, round corners) at 192 and 512 pixels, and the full-bleed one
# that phones cut to their own shape (appIconMaskable.svg) at 512. The files
# are committed, so neither a build nor CI runs this; run it again only to
# change a picture.
#
#   bash build/generateIcons.sh        (CHROMIUM_PATH names another Chromium)
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/static/frame
browser=${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser)}
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

draw() { # picture, size, output
  cp "$out/$1" "$work/$1"
  printf '<!doctype html><body style="margin:0"><img src="%s" style="width:100vw;height:100vh;display:block">' "$1" >"$work/page.html"
  "$browser" --headless --disable-gpu --no-sandbox --hide-scrollbars --default-background-color=00000000 \
    --window-size="$2,$2" --screenshot="$work/shot.png" "file://$work/page.html" >/dev/null 2>&1
  mv "$work/shot.png" "$out/$3"
}

draw favicon.svg 192 appIcon-192.png
draw favicon.svg 512 appIcon-512.png
draw appIconMaskable.svg 512 appIconMaskable-512.png
