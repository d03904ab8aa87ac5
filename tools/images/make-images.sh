#!/bin/sh
# Renders the app's pictures from their SVG sources (needs ImageMagick's `convert`).
set -e
here=$(dirname "$0")
out="$here/../../public/assets/images"
mkdir -p "$out"
for name in new_badge empty_collection app_icon; do
  convert -background none -density 96 "$here/$name.svg" "$out/$name.png"
done
# The web app manifest and the page icon use the SVG itself, which stays sharp at every size.
cp "$here/app_icon.svg" "$out/app_icon.svg"
