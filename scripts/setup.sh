#!/usr/bin/env bash
# Prepares a fresh Debian machine: the system packages that the window, printing and the
# end-to-end tests need, then the npm packages exactly as the lockfile has them. Each step prints
# one line; a step's own output is shown only when it fails, and then in full.
set -euo pipefail
cd "$(dirname "$0")/.."

# chromium-l10n carries the browser's locale files: without them Debian's Chromium knows only its
# US locale, ignores the window's English (UK) and has date fields typed month first.
packages=(chromium chromium-l10n xvfb xauth openbox scrot fonts-dejavu fonts-crosextra-carlito poppler-utils)

output="$(mktemp)"
trap 'rm -f "$output"' EXIT

# step TITLE COMMAND...: runs the command with its output kept aside; on failure that output
# follows the step's line in full, and the script ends with the command's status.
step() {
  local title="$1"
  shift
  printf '%s ... ' "$title"
  if "$@" >"$output" 2>&1; then
    echo "done"
    # Warnings are worth a glance even when the step worked.
    grep -E '^(npm warn|W: )' "$output" || true
  else
    local status=$?
    echo "failed"
    cat "$output" >&2
    exit "$status"
  fi
}

installed() {
  [ "$(dpkg-query -W -f='${Status}' "$1" 2>/dev/null)" = "install ok installed" ]
}

missing=()
for p in "${packages[@]}"; do
  installed "$p" || missing+=("$p")
done

if [ ${#missing[@]} -eq 0 ]; then
  echo "System packages ... already installed"
else
  if ! command -v apt-get >/dev/null 2>&1; then
    echo "Please install these packages first: ${missing[*]}" >&2
    exit 1
  fi
  sudo=()
  if [ "$(id -u)" -ne 0 ]; then
    if ! command -v sudo >/dev/null 2>&1; then
      echo "Installing ${missing[*]} needs root: run this script as root or install sudo." >&2
      exit 1
    fi
    sudo=(sudo)
    # Asks for the password here, before the quiet steps hide the prompt's surroundings.
    sudo -v
  fi
  # sudo starts commands with a clean environment: the front end is set inside it.
  apt=("${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get -q -y)
  step "Reading the package lists" "${apt[@]}" update
  # Recommended packages are left out: nothing here uses them, and they would pull in (and
  # upgrade) much of the system.
  step "Installing ${missing[*]}" "${apt[@]}" install --no-install-recommends "${missing[@]}"
fi

step "Installing the npm packages from the lockfile" npm ci --no-audit --no-fund
