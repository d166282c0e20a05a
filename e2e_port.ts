import { createServer } from 'node:net';

const host = '127.0.0.1';
// set once the main process has chosen or checked the port; workers inherit it and check no more
const checkedKey = 'E2E_PORT_CHECKED';

function listenOnce(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error(`no port from ${String(address)}`));
      });
    });
  });
}

/** Asks the system for a port nobody listens on now. */
export function freePort(): Promise<number> {
  return listenOnce(0);
}

/**
 * The browser tests' port: E2E_PORT when set (it must be free), else a free one, written back to E2E_PORT.
 * Playwright loads its config again in every worker; workers inherit the environment, so they read the same port.
 */
export async function e2ePort(env: NodeJS.ProcessEnv = process.env): Promise<number> {
  const forced = env.E2E_PORT;
  if (forced === undefined || forced === '') {
    const port = await freePort();
    env.E2E_PORT = env[checkedKey] = String(port);
    return port;
  }
  const port = Number(forced);
  if (!/^\d+$/.test(forced) || port < 1 || port > 65535) throw new Error(`E2E_PORT must be a port number from 1 to 65535, not "${forced}"`);
  if (env[checkedKey] === forced) return port;
  // a program that holds the port without answering HTTP would leave the test server's start waiting
  await listenOnce(port).catch((error: NodeJS.ErrnoException) => {
    throw new Error(`E2E_PORT ${port} is in use${error.code && error.code !== 'EADDRINUSE' ? ` (${error.code})` : ''}: stop what holds it, or leave E2E_PORT unset for a free port`);
  });
  env[checkedKey] = forced;
  return port;
}
