#!/usr/bin/env bash
# Makes the sample course's pictures, speech and video, then refreshes content/storage-mirror.
# Needs the Debian packages espeak-ng and ffmpeg (apt-get install -y espeak-ng ffmpeg).
set -euo pipefail
cd "$(dirname "$0")/../.."
for tool in espeak-ng ffmpeg ffprobe; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "$tool is missing: apt-get install -y espeak-ng ffmpeg" >&2
    exit 1
  fi
done
exec npx tsx tools/media/makeMedia.ts "$@"
