import { ensureWebBuild } from './build';

export default function globalSetup() {
  ensureWebBuild();
}
