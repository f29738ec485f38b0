#!/usr/bin/env bash
# Starts a PostgreSQL and a Redis for the server's tests, each as its own system user,
# listening on 127.0.0.1 only, with their data under SERVICES_DIR (default
# /tmp/kelt-services); needs root and Debian's `postgresql` and `redis-server` packages.
# Prints the settings the tests read, for eval:
#   eval "$(bash scripts/start-services.sh)"
# A service already running there is kept. Stop them with: bash scripts/start-services.sh stop
set -euo pipefail

DIR="${SERVICES_DIR:-/tmp/kelt-services}"
PG_PORT="${SERVICES_PG_PORT:-54329}"
REDIS_PORT="${SERVICES_REDIS_PORT:-63799}"
# The test role's password, on a cluster that listens on loopback only.
PG_PASSWORD="${SERVICES_PG_PASSWORD:-kelt_test}"
PG_BIN="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"

as() { runuser -u "$1" -- "${@:2}"; }

if [ "${1:-}" = "stop" ]; then
  [ -n "$PG_BIN" ] && [ -f "$DIR/pg/postmaster.pid" ] && as postgres "$PG_BIN/pg_ctl" -D "$DIR/pg" -m fast stop >&2
  [ -f "$DIR/redis/redis.pid" ] && kill "$(cat "$DIR/redis/redis.pid")"
  exit 0
fi

if [ "$(id -u)" != 0 ] || [ -z "$PG_BIN" ]; then
  echo "start-services: needs root and the postgresql package; nothing started" >&2
  exit 0
fi

mkdir -p "$DIR"
chmod 755 "$DIR"

if [ ! -f "$DIR/pg/PG_VERSION" ]; then
  install -d -o postgres -g postgres -m 700 "$DIR/pg"
  # Only local connections: the socket for the postgres user, passwords over loopback.
  as postgres "$PG_BIN/initdb" -D "$DIR/pg" -U postgres --auth-local=peer --auth-host=scram-sha-256 >&2
fi
if ! as postgres "$PG_BIN/pg_ctl" -D "$DIR/pg" status >/dev/null 2>&1; then
  # Test files run side by side, each server with a few connections; a test cluster
  # needs no flush to disk.
  as postgres "$PG_BIN/pg_ctl" -D "$DIR/pg" -l "$DIR/pg/server.log" -w \
    -o "-c listen_addresses=127.0.0.1 -p $PG_PORT -k $DIR/pg -c max_connections=400 -c fsync=off" start >&2
fi
psql() { as postgres "$PG_BIN/psql" -h "$DIR/pg" -p "$PG_PORT" -U postgres -v ON_ERROR_STOP=1 -qtA "$@"; }
if [ "$(psql -c "SELECT 1 FROM pg_roles WHERE rolname = 'kelt_test'")" != 1 ]; then
  psql -c "CREATE ROLE kelt_test LOGIN CREATEDB PASSWORD '$PG_PASSWORD'"
  psql -c "CREATE DATABASE kelt_test OWNER kelt_test"
fi
echo "export TEST_DATABASE_URL=postgres://kelt_test:$PG_PASSWORD@127.0.0.1:$PG_PORT/kelt_test"

if command -v redis-server >/dev/null 2>&1; then
  install -d -o redis -g redis -m 700 "$DIR/redis"
  if ! redis-cli -p "$REDIS_PORT" ping >/dev/null 2>&1; then
    as redis redis-server --bind 127.0.0.1 --port "$REDIS_PORT" --dir "$DIR/redis" \
      --pidfile "$DIR/redis/redis.pid" --daemonize yes --save '' --appendonly no >&2
    for _ in $(seq 50); do redis-cli -p "$REDIS_PORT" ping >/dev/null 2>&1 && break; sleep 0.1; done
  fi
  echo "export TEST_REDIS_URL=redis://127.0.0.1:$REDIS_PORT"
fi
