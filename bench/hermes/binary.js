// Where the Hermes interpreter is: HERMES_BIN, or the `hermes` of the
// hermes-engine-cli package (a dev dependency) for this platform.
const fs = require('fs');
const path = require('path');

const FOLDERS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/** The interpreter's path, or null when there is none for this machine. */
function hermesBinary() {
  if (process.env.HERMES_BIN) return process.env.HERMES_BIN;
  const folder = FOLDERS[process.platform];
  if (!folder) return null;
  try {
    const file = path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), folder, 'hermes');
    return fs.existsSync(file) ? file : null;
  } catch {
    return null;
  }
}

module.exports = { hermesBinary };
