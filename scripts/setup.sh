#!/usr/bin/env bash
# Prepares a fresh Debian machine: the system packages that the window, printing and the
# end-to-end tests need, then the npm packages exactly as the lockfile has them.
set -euo pipefail
cd "$(dirname "$0")/.."

packages=(chromium xvfb xauth openbox scrot fonts-dejavu fonts-crosextra-carlito poppler-utils)
missing=()
for p in "${packages[@]}"; do
  dpkg -s "$p" >/dev/null 2>&1 || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  if ! command -v apt-get >/dev/null 2>&1; then
    echo "Please install these packages first: ${missing[*]}" >&2
    exit 1
  fi
  sudo=""
  [ "$(id -u)" -ne 0 ] && sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${missing[@]}"
fi

npm ci --no-audit --no-fund
