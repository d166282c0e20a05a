/*
 * Checks `NetUtil.post` in two settings: mock answers on a fake clock, for the timing of the
 * loading indicator, and a real HTTP server on the local machine, for urls, headers, time-outs and
 * failures. The hooks write toasts and indicator changes into one list, so the tests can assert
 * their order. The server starts once and calls whichever `handler` the current test has set,
 * while `beforeEach` puts the static state of `NetUtil` back.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../platform/registry';
import { AppConfig } from '../config/app_config';
import { LoginModel } from '../store/login_model';
import { UserStore } from '../store/user_store';
import { NetTypes } from './net_decoder';
import { NetUtil } from './net_util';

const ui = { events: [] as string[] };

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let port: number;
let handler: Handler;
const seen: Seen[] = [];
/**
 * Open connections are kept here because `server.close` waits for them, and a test that never
 * answers would hold it up.
 */
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // A request is recorded once its body is complete and before it is answered, so `seen` is
    // filled by the time the caller has its result.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

function answer(status: number, body: unknown): Handler {
  return (_, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

beforeEach(() => {
  ui.events.length = 0;
  NetUtil.toastHook = (message) => ui.events.push(`toast ${message}`);
  NetUtil.showLoadingHook = () => ui.events.push('show');
  NetUtil.dismissLoadingHook = () => ui.events.push('dismiss');
  seen.length = 0;
  handler = answer(200, { ok: true });
  // Drops a user store registered by an earlier test, whose credentials would otherwise go out
  // with later requests.
  Registry.reset();
  AppConfig.setUrlByType('release');
  // Relative urls end up at the test server through this address: "user/info" arrives there as
  // "/api/user/info".
  vi.stubGlobal('location', { href: `http://127.0.0.1:${port}/app/` });
  // These are static and outlive a test; the time-outs matter too, since some tests cut them to 50
  // ms.
  NetUtil.requestCount = 0;
  NetUtil.isShowLoading = false;
  NetUtil.connectTimeoutMs = 5000;
  NetUtil.receiveTimeoutMs = 10000;
});

// The server tests need real timers, so the fake clock must not outlive the mock tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A count left above zero would carry over to later requests, so both the count and the flag are
 * checked.
 */
function expectReleased(): void {
  expect(NetUtil.requestCount).toBe(0);
  expect(NetUtil.isShowLoading).toBe(false);
}

describe('the loading indicator and the request count (mock answers)', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows nothing for a request that ends within the first second', async () => {
    const request = NetUtil.post('', {}, { mockData: 1, mockDurationMs: 500 });
    await vi.advanceTimersByTimeAsync(500);
    await expect(request).resolves.toMatchObject({ code: 200, data: 1 });
    // Goes on to 2500 ms, past the one-second mark, to show that the indicator does not come up
    // after the request has ended.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ui.events).toEqual([]);
    expectReleased();
  });

  it('shows the indicator after 1 s of a 3 s request and hides it at the end', async () => {
    const request = NetUtil.post('', {}, { mockDurationMs: 3000 });
    // Stops 1 ms short of the mark, then steps onto it; the 2000 ms after that complete the 3000.
    await vi.advanceTimersByTimeAsync(999);
    expect(ui.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.events).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(2000);
    await request;
    expect(ui.events).toEqual(['show', 'dismiss']);
    expectReleased();
  });

  it('shares one indicator between overlapping requests until the last ends', async () => {
    const first = NetUtil.post('', {}, { mockDurationMs: 2000 });
    const second = NetUtil.post('', {}, { mockDurationMs: 4000 });
    // At 2000 ms the first request ends and the count falls from 2 to 1, so the indicator stays;
    // at 4000 ms the second takes it to 0.
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect(ui.events).toEqual(['show']);
    expect(NetUtil.requestCount).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    await second;
    expect(ui.events).toEqual(['show', 'dismiss']);
    expectReleased();
  });

  it('neither counts nor shows with isLoading false, even while another request has the indicator up', async () => {
    const counted = NetUtil.post('', {}, { isLoading: true, mockDurationMs: 3000 });
    const silent = NetUtil.post('', {}, { isLoading: false, mockDurationMs: 1500 });
    expect(NetUtil.requestCount).toBe(1);
    // The silent request ends at 1500 ms, halfway through the counted one. It must neither lower
    // the count nor dismiss an indicator it does not own.
    await vi.advanceTimersByTimeAsync(1500);
    await silent;
    expect(ui.events).toEqual(['show']);
    expect(NetUtil.requestCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    await counted;
    expect(ui.events).toEqual(['show', 'dismiss']);
  });

  it('decodes mock data into the target type without touching the network', async () => {
    // The clock is not advanced here, so without `mockDurationMs` the answer may not depend on a
    // timer.
    const answer = await NetUtil.post('', {}, { type: NetTypes.loginModel, mockData: { userId: '7', userName: 'admin7', token: 'mk7' } });
    expect(answer.code).toBe(200);
    expect(answer.data).toBeInstanceOf(LoginModel);
    expect(answer.data).toMatchObject({ userId: '7', userName: 'admin7', token: 'mk7' });
    expect(seen).toEqual([]);
  });

  it('hands the JSON value unchanged to a target without decoder and decodes lists element by element', async () => {
    // Without a `type` there is no decoder, and `mapToObj` returns the JSON as it came.
    await expect(NetUtil.post('', {}, { mockData: { a: [1] } })).resolves.toMatchObject({ data: { a: [1] } });
    const list = await NetUtil.post('', {}, { type: NetTypes.loginModelList, mockData: [{ userId: '1' }, { userId: '2' }] });
    expect(list.data?.map((m) => m.userId)).toEqual(['1', '2']);
  });
});

describe('requests to a server', () => {
  it('sends a relative url to the API base and an absolute one unchanged, with the data as JSON', async () => {
    await NetUtil.post('user/info', { id: 3 });
    await NetUtil.post(`http://127.0.0.1:${port}/plain`, {});
    expect(seen.map((s) => [s.method, s.url])).toEqual([
      ['POST', '/api/user/info'],
      ['POST', '/plain'],
    ]);
    expect(JSON.parse(seen[0].body)).toEqual({ id: 3 });
  });

  it('sends the credentials of a logged-in user only to the API origin', async () => {
    const user = new UserStore();
    user.token = 'secret';
    user.userId = 'u1';
    Registry.put(UserStore, user, { permanent: true });
    await NetUtil.post('me', {});
    await NetUtil.post(`http://localhost:${port}/elsewhere`, {});
    expect([seen[0].headers.authorization, seen[0].headers.userid]).toEqual(['secret', 'u1']);
    expect([seen[1].headers.authorization, seen[1].headers.userid]).toEqual([undefined, undefined]);
  });

  it('answers a status other than 200 with the toast and the status without data', async () => {
    handler = answer(500, { error: 'x' });
    // With `isLoading: true` the indicator appears even for a quick request, where the default
    // waits a second. The toast comes after it is dismissed.
    const result = await NetUtil.post('fail', {}, { isLoading: true });
    expect(result).toMatchObject({ code: 500, data: undefined });
    expect(ui.events).toEqual(['show', 'dismiss', 'toast 网络异常，请重试']);
    expectReleased();
  });

  it.each([
    [
      'no answer within the connect time-out',
      (): Handler => () => undefined,
      () => (NetUtil.connectTimeoutMs = 50),
    ],
    [
      'a body that stalls longer than the receive time-out',
      (): Handler => (_, res) => {
        // Headers and a first piece of the body arrive, so the connect time-out is met; the JSON
        // never ends, which leaves the receive time-out to stop it.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"a":');
      },
      () => (NetUtil.receiveTimeoutMs = 50),
    ],
  ])('times out on %s: toast, empty envelope, everything released', async (_, make, configure) => {
    handler = make();
    // Runs inside the test because `beforeEach` has just set the time-outs back to 5000 and 10000
    // ms.
    configure();
    const result = await NetUtil.post('slow', {}, { isLoading: true });
    // No status was obtained in full, so `code` is empty too, unlike the 500 answer above.
    expect(result).toMatchObject({ code: undefined, data: undefined });
    expect(ui.events).toEqual(['show', 'dismiss', 'toast 请求超时，请重试']);
    expectReleased();
  });

  it('gives the network toast and an empty envelope when nothing listens', async () => {
    // Opens and closes a server just to learn a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedPort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const result = await NetUtil.post(`http://127.0.0.1:${closedPort}/x`, {}, { isLoading: true });
    expect(result).toMatchObject({ code: undefined, data: undefined });
    expect(ui.events).toEqual(['show', 'dismiss', 'toast 网络异常，请重试']);
    expectReleased();
  });

  it('passes a decoding failure to the caller and still releases the indicator', async () => {
    // This is valid JSON, a string, so parsing succeeds and the decoder throws the `TypeError` for
    // not getting an object.
    handler = answer(200, 'not a user');
    await expect(NetUtil.post('user', {}, { type: NetTypes.loginModel, isLoading: true })).rejects.toThrow(TypeError);
    // No toast is expected: the caller gets the error itself.
    expect(ui.events).toEqual(['show', 'dismiss']);
    expectReleased();
  });
});
