/*
 * Checks the port probe directly, and then through the real command line run as a child process.
 * One listener, opened before the tests and closed after them, holds a port for the whole run, and
 * both groups use its number as the taken one. The command line cases expect a refusal that names
 * the next port and leaves the build folder untouched.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { portProblem } from './portCheck';

const ROOT = path.resolve(__dirname, '..');

let taken: net.Server;
let takenPort: number;

beforeAll(async () => {
  taken = net.createServer();
  // Port 0 lets the system choose, so the number is known only after listening has begun and has
  // to be read back from address().
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  takenPort = (taken.address() as net.AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

describe('portProblem', () => {
  test('tells a taken port from a free one, and leaves a free one free', async () => {
    const free = net.createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
    const freePort = (free.address() as net.AddressInfo).port;
    // Closing must finish before the probe runs, or this port would still count as taken.
    await new Promise<void>((resolve) => free.close(() => resolve()));

    expect(await portProblem('127.0.0.1', takenPort)).toMatch(/in use/);
    // Taken on 127.0.0.1 is taken for every address too.
    expect(await portProblem('0.0.0.0', takenPort)).toMatch(/in use/);
    expect(await portProblem('127.0.0.1', freePort)).toBeNull();
    expect(await portProblem('127.0.0.1', 0)).toBeNull();
    // The probe let go of the port: it can be listened on straight after.
    const again = net.createServer();
    // The error handler turns a port still held into a rejected promise, so the test fails at once
    // instead of waiting for its timeout.
    await new Promise<void>((resolve, reject) => {
      again.once('error', reject);
      again.listen(freePort, '127.0.0.1', resolve);
    });
    await new Promise<void>((resolve) => again.close(() => resolve()));
  });
});

describe('the command line on a taken port', () => {
  test.each([
    ['npm start', ['--serve-app'], { npm_lifecycle_event: 'start' }],
    ['npm run service', [], { npm_lifecycle_event: 'service' }],
  ])(
    '%s is refused before building, naming --port and SCORE_SERVICE_PORT',
    async (command, flags, env) => {
      // An empty build folder: were the port not checked first, this would start a web build.
      const dist = mkdtempSync(path.join(os.tmpdir(), 'port-dist-'));
      try {
        const child = spawn(
          path.join(ROOT, 'node_modules/.bin/tsx'),
          ['service/cli.ts', ...flags, '--dist', dist, '--workers', '1'],
          {
            cwd: ROOT,
            env: { ...process.env, ...env, SCORE_SERVICE_PORT: String(takenPort) },
            stdio: ['ignore', 'pipe', 'pipe'],
          },
        );
        let stdout = '';
        let stderr = '';
        child.stdout.on('data', (c) => (stdout += c));
        child.stderr.on('data', (c) => (stderr += c));
        const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));

        // The suggested port is the taken one plus one: with 50000 taken, the text must offer
        // 50001 both as the option and as the variable.
        expect(code).toBe(1);
        expect(stderr).toContain(`Port ${takenPort} on 127.0.0.1 is in use`);
        expect(stderr).toContain(`${command} -- --port ${takenPort + 1}`);
        expect(stderr).toContain(`SCORE_SERVICE_PORT=${takenPort + 1} ${command}`);
        expect(stdout).not.toContain('Building');
        expect(readdirSync(dist)).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so no temporary folder is left behind.
        rmSync(dist, { recursive: true, force: true });
      }
    },
    30_000,
  );
});
