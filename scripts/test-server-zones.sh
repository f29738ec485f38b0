#!/usr/bin/env bash
# The server's suite once per host zone: the office keeps Taipei's clock whatever the
# host's zone is, so UTC, Los Angeles (behind it, with summer time) and Taipei itself.
# Arguments go to vitest: `npm run test:server -- server/test/booking.test.ts`.
set -euo pipefail
for zone in UTC America/Los_Angeles Asia/Taipei; do
  echo "== server tests with the host in ${zone}"
  started=$SECONDS
  TZ="$zone" npx vitest run --config server/vitest.config.ts "$@"
  echo "== ${zone}: $((SECONDS - started)) s"
done
