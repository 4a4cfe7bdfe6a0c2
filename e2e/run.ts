// The browser tests: builds the web app when stale, then runs Playwright in the system's Chromium.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild } from './build';

async function main() {
  await ensureWebBuild();
  const result = spawnSync(
    'npx',
    [
      'playwright',
      'test',
      '-c',
      path.join(__dirname, 'playwright.config.ts'),
      ...process.argv.slice(2),
    ],
    {
      stdio: 'inherit',
      env: process.env,
    },
  );
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
