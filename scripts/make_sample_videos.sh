#!/usr/bin/env bash
# Makes the sample episode clips under public/videos/: short vertical H.264 MP4s (540x960) with the
# episode number drawn large on every frame and a running clock, so that screenshots tell the
# episodes and a moving picture apart. Needs ffmpeg with libx264 and drawtext.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/public/videos"
count="${1:-6}"
seconds="${SECONDS_PER_CLIP:-4}"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
colors=(0x7a1f3d 0x1f4e7a 0x2d7a1f 0x7a5a1f 0x4b1f7a 0x1f7a6e 0x7a1f1f 0x3d3d3d)

command -v ffmpeg >/dev/null || { echo "ffmpeg is not installed" >&2; exit 1; }
[ -f "$font" ] || { echo "font not found: $font" >&2; exit 1; }
mkdir -p "$out"

for ((i = 1; i <= count; i++)); do
  n=$(printf '%02d' "$i")
  color=${colors[$(((i - 1) % ${#colors[@]}))]}
  label="drawtext=fontfile=$font:text='$n':fontsize=300:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2-60"
  title="drawtext=fontfile=$font:text='EP':fontsize=72:fontcolor=white@0.8:x=(w-text_w)/2:y=200"
  clock="drawtext=fontfile=$font:text='%{pts\:hms}':fontsize=40:fontcolor=white:x=(w-text_w)/2:y=h-220"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=$color:s=540x960:r=15:d=$seconds" \
    -f lavfi -i "anullsrc=channel_layout=mono:sample_rate=22050" \
    -vf "$title,$label,$clock" \
    -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryslow -crf 34 -g 15 \
    -c:a aac -b:a 16k -shortest -movflags +faststart \
    "$out/ep$n.mp4"
  echo "$out/ep$n.mp4 $(stat -c %s "$out/ep$n.mp4") bytes"
done
