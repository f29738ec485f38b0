#!/usr/bin/env bash
# The server's suite once per host zone: the office keeps Taipei's clock whatever the
# host's zone is, so UTC, Los Angeles (behind it, with summer time) and Taipei itself,
# on SQLite; then once more on PostgreSQL when TEST_DATABASE_URL names one
# (scripts/start-services.sh starts one), with Redis for the shared rate limits when
# TEST_REDIS_URL names one.
# Arguments go to vitest: `npm run test:server -- server/test/booking.test.ts`.
set -euo pipefail
for zone in UTC America/Los_Angeles Asia/Taipei; do
  echo "== server tests with the host in ${zone}"
  started=$SECONDS
  TZ="$zone" TEST_DATABASE_URL= TEST_REDIS_URL= npx vitest run --config server/vitest.config.ts "$@"
  echo "== ${zone}: $((SECONDS - started)) s"
done
if [ -z "${TEST_DATABASE_URL:-}" ]; then
  echo "PostgreSQL not available: the PostgreSQL run is skipped (set TEST_DATABASE_URL, or run scripts/start-services.sh)"
  exit 0
fi
echo "== server tests on PostgreSQL, the host in UTC"
started=$SECONDS
TZ=UTC npx vitest run --config server/vitest.config.ts "$@"
echo "== PostgreSQL: $((SECONDS - started)) s"
