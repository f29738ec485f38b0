# Puts the Node.js major named in .nvmrc first on PATH, for this shell.
#
#   source scripts/use-node.sh
#
# Needed only where `node --version` is not that major and no version manager (nvm, fnm,
# volta) is at hand. The binary comes from the npm registry's node-<os>-<cpu> package, so
# nothing but the registry is reached; it is kept under ~/.cache/kelt-node and reused.
# Native addons (better-sqlite3) are then built against the same version's headers.

kelt_use_node() {
  local root want os cpu dir
  root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
  want="$(tr -d ' \n\r' <"$root/.nvmrc")"
  if [ "$(node --version 2>/dev/null | sed -E 's/^v([0-9]+).*/\1/')" = "$want" ] && [ -z "${KELT_NODE_FORCE:-}" ]; then
    return 0
  fi
  case "$(uname -s)" in
    Linux) os=linux ;;
    Darwin) os=darwin ;;
    *) echo "use-node: no Node.js package for $(uname -s); install Node.js $want yourself" >&2; return 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) cpu=x64 ;;
    aarch64 | arm64) cpu=arm64 ;;
    *) echo "use-node: no Node.js package for $(uname -m); install Node.js $want yourself" >&2; return 1 ;;
  esac
  dir="${XDG_CACHE_HOME:-$HOME/.cache}/kelt-node/$want-$os-$cpu"
  if [ ! -x "$dir/node_modules/node-$os-$cpu/bin/node" ]; then
    mkdir -p "$dir"
    # The package's own install script would only check the binary; its files are all we need.
    if ! npm install --prefix "$dir" --no-save --no-audit --no-fund --ignore-scripts --loglevel=error \
      "node-$os-$cpu@$want" >"$dir/install.log" 2>&1; then
      cat "$dir/install.log" >&2
      echo "use-node: could not install node-$os-$cpu@$want from the npm registry" >&2
      return 1
    fi
  fi
  local pkg="$dir/node_modules/node-$os-$cpu"
  export PATH="$pkg/bin:$PATH"
  # node-gyp builds against these headers, not those of the machine's own Node.js.
  export npm_config_nodedir="$pkg"
  hash -r
}

kelt_use_node
