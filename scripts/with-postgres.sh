#!/usr/bin/env bash
# Runs a command twice: first as it is (the server suite on SQLite), then with DATABASE_URL naming
# a throwaway PostgreSQL cluster started here in a temporary folder. With --postgres-only it runs
# the command once, on PostgreSQL. The cluster is stopped and the folder removed on exit, whatever
# happens. Fails when either run fails.
set -euo pipefail

POSTGRES_ONLY=0
if [ "${1:-}" = "--postgres-only" ]; then
  POSTGRES_ONLY=1
  shift
fi
if [ "$#" -eq 0 ]; then
  echo "usage: $0 [--postgres-only] <command> [args...]" >&2
  exit 2
fi

find_pg_bin() {
  local dir
  for dir in /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ]; then echo "$dir"; return 0; fi
  done
  if command -v initdb >/dev/null 2>&1 && command -v pg_ctl >/dev/null 2>&1; then
    dirname "$(readlink -f "$(command -v pg_ctl)")"
    return 0
  fi
  return 1
}

PG_BIN="$(find_pg_bin || true)"
if [ -z "$PG_BIN" ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "PostgreSQL binaries (initdb, pg_ctl) not found; install Debian's postgresql package" >&2
    exit 1
  fi
  echo "Installing Debian's postgresql for the PostgreSQL test run"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq postgresql >/dev/null
  PG_BIN="$(find_pg_bin)"
fi

# initdb refuses to run as root: run the cluster as an unprivileged user.
RUN_AS=()
PG_USER="$(id -un)"
if [ "$(id -u)" -eq 0 ]; then
  if id postgres >/dev/null 2>&1; then
    PG_USER=postgres
  else
    PG_USER=kestrova-pg
    id "$PG_USER" >/dev/null 2>&1 || useradd --system --no-create-home --shell /usr/sbin/nologin "$PG_USER"
  fi
  RUN_AS=(runuser -u "$PG_USER" --)
fi

WORK="$(mktemp -d "${TMPDIR:-/tmp}/kestrova-pg.XXXXXX")"
mkdir -p "$WORK/data" "$WORK/socket"
if [ "$(id -u)" -eq 0 ]; then chown -R "$PG_USER" "$WORK"; fi
chmod 700 "$WORK"

cleanup() {
  if [ -f "$WORK/data/postmaster.pid" ]; then
    "${RUN_AS[@]}" "$PG_BIN/pg_ctl" -D "$WORK/data" -m immediate -w stop >/dev/null 2>&1 || true
  fi
  rm -rf "$WORK"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

PORT="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"

"${RUN_AS[@]}" "$PG_BIN/initdb" -D "$WORK/data" -U kestrova --auth=trust -E UTF8 --no-locale >"$WORK/initdb.log" 2>&1 || {
  cat "$WORK/initdb.log" >&2
  exit 1
}
"${RUN_AS[@]}" "$PG_BIN/pg_ctl" -D "$WORK/data" -l "$WORK/postgres.log" -w -t 60 \
  -o "-p $PORT -k $WORK/socket -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200" \
  start >/dev/null || {
  cat "$WORK/postgres.log" >&2
  exit 1
}

status=0
if [ "$POSTGRES_ONLY" -eq 1 ]; then
  echo "== PostgreSQL on 127.0.0.1:$PORT"
else
  echo "== run 1 of 2: SQLite"
  env -u DATABASE_URL "$@" || status=$?
  echo "== run 2 of 2: PostgreSQL on 127.0.0.1:$PORT"
fi
DATABASE_URL="postgres://kestrova@127.0.0.1:$PORT/postgres" "$@" || status=$?
exit "$status"
