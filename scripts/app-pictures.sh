#!/bin/sh
# Draws the client's own pictures that the screens name by path: the default avatar
# (static/images/default_head.jpg) and the emoji set static/images/emojis/0.gif to 134.gif.
# Needs ImageMagick 6 (/usr/bin/convert). Run: sh scripts/app-pictures.sh
set -e
IM=/usr/bin/convert
out="$(dirname "$0")/../public/static/images"
mkdir -p "$out/emojis"
$IM -size 120x120 xc:'#e9ecf1' -fill '#b8c0cc' -draw 'circle 60,46 60,24' -draw 'ellipse 60,118 42,40 180,360' -quality 90 "$out/default_head.jpg"
n=0
while [ $n -le 134 ]; do
  hue=$(( (n * 37) % 360 ))
  case $(( n % 4 )) in
    0) m="arc 8,12 24,26 20,160" ;;
    1) m="line 10,21 22,21" ;;
    2) m="ellipse 16,21 4,3 0,360" ;;
    *) m="arc 8,18 24,30 200,340" ;;
  esac
  $IM -size 32x32 xc:none -fill "hsl($hue,80%,60%)" -draw 'circle 16,16 16,2' \
    -fill '#333' -draw 'circle 11,13 11,11' -draw 'circle 21,13 21,11' \
    -stroke '#333' -strokewidth 2 -fill none -draw "$m" "$out/emojis/$n.gif"
  n=$((n + 1))
done
