/*
 * Picks the Chromium binary: a non-empty CHROMIUM_PATH is returned unchecked, then the PATH
 * directories are searched in order, then /usr/bin/chromium, with undefined when nothing
 * executable is found.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    // Directories can pass the X_OK test as well.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH or PATH (Debian's package). */
export function findChromium(): string | undefined {
  const setting = process.env['CHROMIUM_PATH'];
  if (setting) {
    return setting;
  }
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && executable(join(dir, name))) {
        return join(dir, name);
      }
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}
