import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser tests run against one build of the app; make it when it is missing. */
export default function globalSetup(): void {
  if (!existsSync('dist/e2e/index.html')) {
    execFileSync('npx', ['ng', 'build', '--configuration', 'e2e', '--progress=false'], { stdio: 'inherit' });
  }
}
