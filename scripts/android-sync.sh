#!/usr/bin/env bash
# Copies the production build (www/) and the plugins into the Android project: `cap sync android`, or
# `cap add android` while there is no project. The Capacitor CLI needs Node.js 22, so both come from the
# npm registry at pinned versions into .tools/android (outside git); no system Node.js 22 is needed.
set -eu
cd "$(dirname "$0")/.."

NODE_VERSION=22.24.0
CLI_VERSION=8.6.3
tools=.tools/android
node="$tools/node_modules/node/bin/node"
cli="$tools/node_modules/@capacitor/cli/bin/capacitor"

installed() {
  [ -x "$node" ] && [ -f "$cli" ] && [ "$("$node" --version)" = "v$NODE_VERSION" ] &&
    [ "$("$node" -p "require('./$tools/node_modules/@capacitor/cli/package.json').version")" = "$CLI_VERSION" ]
}

if [ ! -f www/index.html ]; then
  echo "No web build in www/: run 'npm run build' first." >&2
  exit 1
fi
if ! installed; then
  npm install --prefix "$tools" --no-audit --no-fund --loglevel=error "node@$NODE_VERSION" "@capacitor/cli@$CLI_VERSION"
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
