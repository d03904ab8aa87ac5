#!/bin/sh
# Renders the app's pictures from their SVG sources (needs ImageMagick's `convert`).
set -e
here=$(dirname "$0")
out="$here/../../public/assets/images"
mkdir -p "$out"
for name in new_badge empty_collection; do
  convert -background none -density 96 "$here/$name.svg" "$out/$name.png"
done
