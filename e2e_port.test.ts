import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { e2ePort, freePort } from './e2e_port';

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

function portOf(server: Server): number {
  return (server.address() as { port: number }).port;
}

describe('e2ePort', () => {
  const held: Server[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so a later afterEach never closes
    // one twice.
    await Promise.all(held.splice(0).map(close));
  });

  it('keeps a forced E2E_PORT that is free', async () => {
    const free = String(await freePort());
    const env: NodeJS.ProcessEnv = { E2E_PORT: free };
    await expect(e2ePort(env)).resolves.toBe(Number(free));
    expect(env.E2E_PORT).toBe(free);
  });

  // '4413.5', ' 4413' and '0x10' (16) all convert to numbers inside the range, so only the
  // digits-only pattern refuses them; '65536' is one past the end.
  it.each(['abc', '0', '65536', '-1', '4413.5', ' 4413', '0x10'])('refuses an E2E_PORT of %j', async (value) => {
    await expect(e2ePort({ E2E_PORT: value })).rejects.toThrow('E2E_PORT must be a port number');
  });

  it('refuses a forced port that another program holds, instead of waiting on it', async () => {
    const holder = await listen(0);
    held.push(holder);
    await expect(e2ePort({ E2E_PORT: String(portOf(holder)) })).rejects.toThrow(`E2E_PORT ${portOf(holder)} is in use`);
  });

  it('picks a port nobody holds while another program holds 4310', async () => {
    // on a busy machine someone else may hold it already: that is the case under test too
    const holder = await listen(4310).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE') throw error;
      return undefined;
    });
    if (holder) held.push(holder);
    const port = await e2ePort({});
    expect(port).not.toBe(4310);
    // Listening for real proves the port is free: a held one would reject here.
    held.push(await listen(port));
  });

  it.each([
    ['chosen', async (): Promise<NodeJS.ProcessEnv> => ({})],
    ['forced', async (): Promise<NodeJS.ProcessEnv> => ({ E2E_PORT: String(await freePort()) })],
  ])('a worker loading the config again gets the %s port, though the test server now holds it', async (_, startEnv) => {
    const env = await startEnv();
    const port = await e2ePort(env);
    expect(env.E2E_PORT).toBe(String(port));
    held.push(await listen(port));
    // The copy stands for a worker's inherited environment. It carries the checked marker too, so
    // the call returns before trying to listen on the port held just above.
    await expect(e2ePort({ ...env })).resolves.toBe(port);
  });

  it('treats an empty E2E_PORT as unset', async () => {
    const env: NodeJS.ProcessEnv = { E2E_PORT: '' };
    const port = await e2ePort(env);
    expect(env.E2E_PORT).toBe(String(port));
  });
});
