// npm run web refuses a taken port at once, naming the setting that chooses another.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

let taken: net.Server;
let port: number;

beforeAll(async () => {
  taken = net.createServer();
  // Port 0 lets the system pick a free port, which stays held until afterAll so that both cases
  // find it in use.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as net.AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

function runWeb(args: string[], env: NodeJS.ProcessEnv) {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/web.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string: the refusal is written to stderr, while the start-up line
  // that must be absent goes to stdout.
  let output = '';
  child.stdout.on('data', (c) => (output += c));
  child.stderr.on('data', (c) => (output += c));
  return new Promise<{ code: number | null; output: string }>((resolve) =>
    child.on('exit', (code) => resolve({ code, output })),
  );
}

// The cells are functions because this table is built while the file loads, before beforeAll has
// set `port`. The second case passes `--port 0` so that the development server's check, which runs
// first, lets it through to the score service's.
test.each([
  ['the development server', () => ['--port', String(port)], () => ({}), () => '--port'],
  [
    'the score service',
    () => ['--port', '0'],
    () => ({ SCORE_SERVICE_PORT: String(port) }),
    () => `SCORE_SERVICE_PORT=${port + 1} npm run web`,
  ],
])(
  'a taken port of %s is refused before anything starts',
  async (_what, args, env, named) => {
    const { code, output } = await runWeb(args(), env());
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} of`);
    expect(output).toContain('is in use');
    // With 50000 taken, the score service's hint must name SCORE_SERVICE_PORT=50001.
    expect(output).toContain(named());
    expect(output).not.toContain('Starting Metro');
    expect(output).not.toContain('Score service on');
  },
  30_000,
);
