#!/usr/bin/env bash
# Installs whichever of the packages the browser tests need is missing, on Debian or Ubuntu:
# Chromium, WebKitGTK's WebDriver (which brings its MiniBrowser), Xvfb, nginx and openssl.
# As root it runs apt-get itself, otherwise through sudo; with everything there it does nothing.
set -euo pipefail

have() { [ -x "$1" ] || command -v "$1" >/dev/null 2>&1; }

distribution="$( (. /etc/os-release && echo "${ID:-}") 2>/dev/null || true)"
if ! have apt-get; then
  echo "The browser tests take their browsers from Debian or Ubuntu packages; this system has no apt-get (docs/testing.md)." >&2
  exit 1
fi

packages=()
snap_chromium=false
if ! have "${KANTEL_CHROMIUM:-/usr/bin/chromium}"; then
  # Ubuntu's chromium package only installs the snap, which apt cannot do on its own.
  if [ "$distribution" = ubuntu ]; then snap_chromium=true; else packages+=(chromium); fi
fi
have WebKitWebDriver || packages+=(webkit2gtk-driver)
have Xvfb || packages+=(xvfb)
# Debian's nginx is in /usr/sbin, which a user's PATH may lack.
have "${KANTEL_NGINX:-/usr/sbin/nginx}" || packages+=(nginx)
have openssl || packages+=(openssl)

if [ "${#packages[@]}" -eq 0 ] && [ "$snap_chromium" = false ]; then
  exit 0
fi

sudo=()
if [ "$(id -u)" -ne 0 ]; then
  if ! have sudo; then
    echo "Installing ${packages[*]} needs root: run this script as root, or install sudo." >&2
    exit 1
  fi
  sudo=(sudo)
fi

if [ "${#packages[@]}" -gt 0 ]; then
  echo "Installing ${packages[*]}"
  "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -qq
  "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}" >/dev/null
  if [[ " ${packages[*]} " == *" nginx "* ]]; then
    echo "The nginx package also runs the system's nginx on port 80; the tests start one of their own and need none (sudo systemctl disable --now nginx stops it)."
  fi
fi

if [ "$snap_chromium" = true ]; then
  echo "Ubuntu's Chromium is a snap: install it with \"sudo snap install chromium\", then set KANTEL_CHROMIUM=/snap/bin/chromium for the tests." >&2
  exit 1
fi
