/*
 * Makes sure the web build is ready before the tests run.
 */
import { ensureWebBuild } from './build';

export default async function globalSetup() {
  await ensureWebBuild();
}
