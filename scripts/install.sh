#!/usr/bin/env bash
# Installs what the project needs: the npm packages (when the lockfile changed since the last
# install) and, with --browser, Debian's chromium and a CJK font for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ] || ! cmp -s package-lock.json node_modules/.orvanta-lock; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
  cp package-lock.json node_modules/.orvanta-lock
fi

if [ "${1:-}" = "--browser" ]; then
  missing=()
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
    missing+=(chromium)
  fi
  if ! fc-list 2>/dev/null | grep -qiE 'wenquanyi|wqy|noto sans cjk|noto serif cjk'; then
    missing+=(fonts-wqy-microhei)
  fi
  if [ "${#missing[@]}" -gt 0 ]; then
    echo "Installing ${missing[*]} from Debian's packages..."
    sudo=""
    if [ "$(id -u)" -ne 0 ]; then
      if command -v sudo >/dev/null 2>&1; then sudo="sudo"; else
        echo "Please install these Debian packages as root: ${missing[*]}" >&2
        exit 1
      fi
    fi
    $sudo apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${missing[@]}" >/dev/null
  fi
fi
