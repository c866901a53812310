#!/bin/sh
# Draws the history page's small pictures (our own SVG under scripts/images/history) as PNG
# under public/assets/img with ImageMagick. The results are committed; run again only to
# change them.
set -e
cd "$(dirname "$0")/images/history"
for f in *.svg; do
  convert -background none -density 288 "$f" "../../../public/assets/img/${f%.svg}.png"
done
