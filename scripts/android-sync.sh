#!/usr/bin/env bash
# Copies the production build (www/) and the plugins into the Android project: `cap sync android`, or
# `cap add android` while there is no project. The Capacitor CLI is a development dependency (its version
# is the lockfile's) and needs Node.js 22, which comes from the npm registry at a pinned version into
# .tools/android (outside git); no system Node.js 22 is needed.
set -eu
cd "$(dirname "$0")/.."

NODE_VERSION=22.24.0
tools=.tools/android
node="$tools/node_modules/node/bin/node"
cli=node_modules/@capacitor/cli/bin/capacitor

if [ ! -f www/index.html ]; then
  echo "No web build in www/: run 'npm run build' first." >&2
  exit 1
fi
if [ ! -f "$cli" ]; then
  echo "No Capacitor CLI in node_modules: run 'npm ci' first." >&2
  exit 1
fi
if ! [ -x "$node" ] || [ "$("$node" --version)" != "v$NODE_VERSION" ]; then
  npm install --prefix "$tools" --no-audit --no-fund --loglevel=error "node@$NODE_VERSION"
fi

if [ -d android ]; then
  "$node" "$cli" sync android
else
  "$node" "$cli" add android
fi

# cordova-plugin-advanced-http loads the certificates it pins from the assets' www/certificates, where
# Capacitor does not put the web build.
pinned=android/app/src/main/assets/www/certificates
rm -rf "$pinned"
mkdir -p "$pinned"
if [ -d www/certificates ]; then
  cp -R www/certificates/. "$pinned"
fi
