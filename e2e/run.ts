// The browser tests: builds the web app when stale, then runs Playwright in the system's Chromium.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild } from './build';

ensureWebBuild();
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
