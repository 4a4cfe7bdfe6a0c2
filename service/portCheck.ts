/**
 * Is a port free to listen on? Asked before anything slow (a web build) is started, so that a
 * taken port is refused at once, with the way to choose another.
 */
import net from 'node:net';

/** Why `port` on `host` cannot be listened on, or null when it can (port 0 always can). */
export function portProblem(host: string, port: number): Promise<string | null> {
  if (port === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'EADDRINUSE') resolve('is in use by another program');
      else if (err.code === 'EACCES') resolve('needs privileges this user does not have');
      else if (err.code === 'EADDRNOTAVAIL') resolve('names an address this machine does not have');
      else resolve(`cannot be listened on (${err.code ?? err.message})`);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** The line that refuses a port, naming the options that choose another. */
export function portRefusal(host: string, port: number, problem: string, command: string): string {
  const other = port === 65535 ? port - 1 : port + 1;
  return (
    `Port ${port} on ${host} ${problem}.\n` +
    `Choose another with --port (${command} -- --port ${other}) or SCORE_SERVICE_PORT ` +
    `(SCORE_SERVICE_PORT=${other} ${command}); --port 0 takes any free port.`
  );
}
