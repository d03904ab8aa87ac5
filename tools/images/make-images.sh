#!/bin/sh
# Renders the app's pictures from their SVG sources (needs ImageMagick's `convert`).
set -e
here=$(dirname "$0")
out="$here/../../public/assets/images"
mkdir -p "$out"
for name in new_badge empty_collection; do
  convert -background none -density 96 "$here/$name.svg" "$out/$name.png"
done
# The app icon's source is the shipped SVG itself (the page and the manifest use it); the PNG is
# for home screens that want a bitmap.
convert -background none -density 96 "$out/app_icon.svg" "$out/app_icon.png"
