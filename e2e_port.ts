import { createServer } from 'node:net';

/** Asks the system for a port nobody listens on now. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error(`no port from ${String(address)}`));
      });
    });
  });
}

/**
 * The browser tests' port: E2E_PORT when set, else a free one, written back to E2E_PORT.
 * Playwright loads its config again in every worker; workers inherit the environment, so they read the same port.
 */
export async function e2ePort(env: NodeJS.ProcessEnv = process.env): Promise<number> {
  const forced = env.E2E_PORT;
  if (forced !== undefined && forced !== '') {
    const port = Number(forced);
    if (!/^\d+$/.test(forced) || port < 1 || port > 65535) throw new Error(`E2E_PORT must be a port number from 1 to 65535, not "${forced}"`);
    return port;
  }
  const port = await freePort();
  env.E2E_PORT = String(port);
  return port;
}
