#!/bin/sh
# Debug builds only: lets the app reach the development back end over plain http and ws on
# this device's loopback. Release builds keep App Transport Security whole.
set -e
[ "${CONFIGURATION}" = "Debug" ] || exit 0
plist="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"
buddy=/usr/libexec/PlistBuddy
"$buddy" -c "Delete :NSAppTransportSecurity" "$plist" 2>/dev/null || true
"$buddy" \
  -c "Add :NSAppTransportSecurity dict" \
  -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" \
  -c "Add :NSAppTransportSecurity:NSExceptionDomains dict" \
  -c "Add :NSAppTransportSecurity:NSExceptionDomains:localhost dict" \
  -c "Add :NSAppTransportSecurity:NSExceptionDomains:localhost:NSExceptionAllowsInsecureHTTPLoads bool true" \
  -c "Add :NSAppTransportSecurity:NSExceptionDomains:127.0.0.1 dict" \
  -c "Add :NSAppTransportSecurity:NSExceptionDomains:127.0.0.1:NSExceptionAllowsInsecureHTTPLoads bool true" \
  "$plist"
