// Finds Chromium for the browser tests; installs Debian's package when we are root with apt.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Launch flags that keep Chromium quiet on a closed network; root also needs --no-sandbox. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * `command -v` exits non-zero for a name not on the PATH, which makes execSync throw; the catch
 * turns that into '', so callers can chain lookups with `||`.
 */
function which(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/**
 * A CHROMIUM_PATH that points at no existing file is passed over, and the PATH is searched
 * instead. Finding nothing gives '' rather than an error, so the caller must test the result.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return which('chromium') || which('chromium-browser') || '';
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get')) {
    console.log('Installing Debian package "chromium" for the browser tests…');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      { stdio: 'inherit' },
    );
    // Searched again because the install yields no path; a failing apt-get has already thrown out
    // of execSync.
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      'Chromium was not found. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

// Runs only when started as a script, so importing the helpers installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(ensureChromium());
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
