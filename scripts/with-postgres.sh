#!/usr/bin/env bash
# Placeholder until the server suite gains its PostgreSQL run: runs the command as it is.
set -euo pipefail
"$@"
