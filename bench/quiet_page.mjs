// A bench page in a Chromium of its own, spoken to over the DevTools pipe with the Runtime domain only.
// A page that Playwright drives has the DevTools network agent on: it keeps a record of every resource the
// page loads (each thumbnail's blob URL too) and every major collection then works through those records,
// a pause of 100-200 ms after a few hundred images that a phone never has.
import { spawn } from 'node:child_process';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';

/** Opens `url` in a new headless Chromium over `profile`; `evaluate` runs an expression in the page and awaits it. */
export async function openQuietPage(profile, url, { width, height, onError }) {
  const browser = spawn(
    chromiumPath(),
    [...chromiumArgs, '--headless', '--no-sandbox', '--remote-debugging-pipe', '--enable-precise-memory-info', '--js-flags=--expose-gc', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  const pending = new Map();
  let nextId = 0;
  let buffer = '';
  browser.stdio[4].on('data', (chunk) => {
    buffer += chunk.toString('utf8');
    let end;
    while ((end = buffer.indexOf('\0')) !== -1) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(new Error(message.error.message));
        else call?.resolve(message.result);
      } else if (message.method === 'Runtime.consoleAPICalled' && message.params.type === 'error') {
        onError?.(message.params.args.map((arg) => arg.value ?? arg.description ?? '').join(' '));
      } else if (message.method === 'Runtime.exceptionThrown') {
        onError?.(message.params.exceptionDetails.exception?.description ?? message.params.exceptionDetails.text);
      }
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject });
      browser.stdio[3].write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => send(method, params, sessionId);
  await page('Runtime.enable');
  await page('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
  await page('Page.navigate', { url });

  async function evaluate(expression) {
    const { result, exceptionDetails } = await page('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  return {
    evaluate,
    async waitFor(expression) {
      // a page still navigating has no context to evaluate in yet
      while (!(await evaluate(`Boolean(${expression})`).catch(() => false))) await new Promise((resolve) => setTimeout(resolve, 100));
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await exited;
    },
  };
}
