#!/usr/bin/env bash
# Generates both native projects in a throwaway copy of the app (they are never
# committed) and checks what the generated Android manifest and iOS Info.plist declare.
set -euo pipefail
cd "$(dirname "$0")/.."

copy="$(mktemp -d)"
trap 'rm -rf "$copy"' EXIT
git ls-files --cached --others --exclude-standard -z |
  tar --null --ignore-failed-read -T - -cf - | tar -xf - -C "$copy"
ln -s "$PWD/node_modules" "$copy/node_modules"

# The template bundled with expo 56.0.23 is the next SDK's: pin the one made for SDK 56.
(cd "$copy" && npx expo prebuild --no-install --platform all --template expo-template-bare-minimum@56.0.37)
node scripts/check-android-manifest.js "$copy/android/app/src/main/AndroidManifest.xml"
node scripts/check-ios-plist.js "$copy/ios/Ledgerly/Info.plist"
