/**
 * npm run web: Expo's development server for the web with the bundled score service beside it.
 *
 *   npm run web                      the service on a free port, the development server on 8081
 *   npm run web -- --port 19006      options after -- go to `expo start`
 *
 * The page asks its own origin, as the web build always does; the development server hands the
 * service's paths (/3/, /1/, /img/, /healthz) on to the service. With
 * EXPO_PUBLIC_SCORE_SERVICE_URL set the app asks that service instead and none is started.
 * SCORE_SERVICE_PORT, _SEED, _SPEED and _NOW choose the bundled service's port and world.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_KEY, DEFAULT_SEED, DEFAULT_SPEED, startService } from '../service';
import { portProblem } from '../service/portCheck';
import { ENV_NAME } from './feedProxy';

const ROOT = path.resolve(__dirname, '..');
const METRO_PORT = 8081;

function refuse(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/** The development server's port, as `expo start` will read it from the options given. */
function metroPort(args: string[]): number {
  const { values } = parseArgs({
    args,
    options: { port: { type: 'string', short: 'p' } },
    strict: false,
  });
  const text = typeof values.port === 'string' ? values.port : process.env.RCT_METRO_PORT;
  const port = text ? Number(text) : METRO_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) refuse(`bad port: ${text}`);
  return port;
}

function numberFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n)) refuse(`bad ${name}: ${text}`);
  return n;
}

async function main() {
  const args = process.argv.slice(2);
  const port = metroPort(args);
  const metroProblem = await portProblem('127.0.0.1', port);
  if (metroProblem)
    refuse(
      `Port ${port} of the development server ${metroProblem}.\n` +
        `Choose another with --port (npm run web -- --port ${port + 1}).`,
    );

  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  let close = async () => {};
  if (process.env.EXPO_PUBLIC_SCORE_SERVICE_URL) {
    process.stdout.write(`The app asks ${process.env.EXPO_PUBLIC_SCORE_SERVICE_URL}.\n`);
  } else {
    const servicePort = numberFrom('SCORE_SERVICE_PORT', process.env.SCORE_SERVICE_PORT, 0);
    const problem = await portProblem('127.0.0.1', servicePort);
    if (problem)
      refuse(
        `Port ${servicePort} of the score service (SCORE_SERVICE_PORT) ${problem}.\n` +
          `Choose another (SCORE_SERVICE_PORT=${servicePort + 1} npm run web), or leave ` +
          'SCORE_SERVICE_PORT unset for any free port.',
      );
    const service = await startService({
      port: servicePort,
      host: '127.0.0.1',
      // The key the app is built with, so that the two always agree.
      key: process.env.EXPO_PUBLIC_SCORE_SERVICE_KEY || DEFAULT_KEY,
      seed: numberFrom('SCORE_SERVICE_SEED', process.env.SCORE_SERVICE_SEED, DEFAULT_SEED),
      speed: numberFrom('SCORE_SERVICE_SPEED', process.env.SCORE_SERVICE_SPEED, DEFAULT_SPEED),
      now: process.env.SCORE_SERVICE_NOW || undefined,
    });
    process.stdout.write(
      `Score service on ${service.url}, handed the feed paths by the development server.\n`,
    );
    env[ENV_NAME] = service.url;
    close = () => service.close();
  }

  const expo = spawn(path.join(ROOT, 'node_modules/.bin/expo'), ['start', '--web', ...args], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  const stop = (signal: NodeJS.Signals) => expo.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code, signal) => {
    await close();
    process.exit(code ?? (signal ? 1 : 0));
  });
}

main().catch((err) => refuse(err instanceof Error ? err.message : String(err)));
