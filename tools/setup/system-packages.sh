#!/usr/bin/env bash
# The Debian packages the end-to-end tests need: Chromium drives them, speech-dispatcher with
# espeak-ng gives Web Speech its voices. Installs whichever is missing (as root); quick when all are there.
set -euo pipefail

system_packages=(chromium speech-dispatcher speech-dispatcher-espeak-ng espeak-ng)

missing=()
for package in "${system_packages[@]}"; do
  if ! dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q 'install ok installed'; then
    missing+=("$package")
  fi
done

if ((${#missing[@]} == 0)); then
  exit 0
fi
if ! command -v apt-get >/dev/null; then
  # Not Debian: the harness finds Chromium on PATH or at CHROMIUM_PATH.
  echo "Not a Debian system; make sure Chromium is on PATH or set CHROMIUM_PATH (missing: ${missing[*]})" >&2
  exit 0
fi
if [[ $(id -u) -ne 0 ]]; then
  echo "Missing ${missing[*]}; install them with: sudo apt-get install -y ${missing[*]}" >&2
  exit 1
fi
echo "Installing ${missing[*]}"
export DEBIAN_FRONTEND=noninteractive
apt-get update
apt-get install -y "${missing[@]}"
