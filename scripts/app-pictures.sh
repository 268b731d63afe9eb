#!/bin/sh
# Draws the default avatar the screens name by path (static/images/default_head.jpg).
# The emoji pictures come from scripts/emoji-pictures.mjs.
# Needs ImageMagick 6 (/usr/bin/convert). Run: sh scripts/app-pictures.sh
set -e
IM=/usr/bin/convert
out="$(dirname "$0")/../public/static/images"
mkdir -p "$out"
$IM -size 120x120 xc:'#e9ecf1' -fill '#b8c0cc' -draw 'circle 60,46 60,24' -draw 'ellipse 60,118 42,40 180,360' -quality 90 "$out/default_head.jpg"
