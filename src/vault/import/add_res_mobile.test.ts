/*
 * Drives `AddResMobile.add` without a real worker: the fake one runs a script inside
 * `postMessage`, while replies and thumbnail requests travel over the real message channels that
 * `add` opens. `run` starts an import of two files and gathers what the callbacks receive; the
 * script plays the worker's part. Replies arrive asynchronously, so a test awaits `done` before it
 * looks at the results. The last test starts two workers to check how files are shared out and put
 * back in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../common/config/app_config';
import type { ResourceItem } from '../../data_base/resource_item';
import type { AddResStartMessage } from './add_res_messages';
import { AddResMobile, type AddResDeps } from './add_res_mobile';

/** A worker whose script is the test: it sees the start message and answers on its ports. */
class FakeWorker extends EventTarget {
  message: AddResStartMessage | null = null;
  terminated = false;
  constructor(private readonly _script: (message: AddResStartMessage, worker: FakeWorker) => void) {
    super();
  }
  postMessage(message: AddResStartMessage): void {
    this.message = message;
    // Runs while `add` is still starting its workers. The message is passed by reference and the
    // transfer list is not taken, so the script holds the very ports and files that `add` put in.
    this._script(message, this);
  }
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Ids count up from 41, and `deps` is spread last. Without a `workerCount` one worker takes both
 * files, so positions in its share equal positions in `files`.
 */
function run(script: (message: AddResStartMessage, worker: FakeWorker) => void, deps: Partial<AddResDeps> = {}) {
  const worker = new FakeWorker(script);
  const calls = { ids: 0, items: [] as ResourceItem[], counts: [] as number[], progress: [] as number[] };
  const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.mp4')];
  const done = AddResMobile.add(
    'group-dir',
    [0, 61],
    (count) => calls.counts.push(count),
    files,
    (item) => calls.items.push(item),
    () => 40 + ++calls.ids,
    (progress) => calls.progress.push(progress),
    { createWorker: () => worker as unknown as Worker, videoThumbnail: async () => null, ...deps },
  );
  return { worker, calls, files, done };
}

const item = { id: 41, type: 0, name: 'a.jpg', path: '/pebble_group/g/u/a.jpg', thumbnail: '/pebble_group/g/u/1.bmp', duration: 0, createTime: 1 };

afterEach(() => vi.useRealTimers());

describe('AddResMobile.add', () => {
  it('takes every id up front and starts the worker with the whole message', async () => {
    // `add` reads this static while it builds the start message, so it has to be set before `run`.
    AppConfig.groupDirRoot = '/pebble_group';
    const { worker, done } = run((message) => message.sendPort.postMessage({ type: 3 }));
    await done;
    expect(worker.message).toMatchObject({
      filePathList: ['a.jpg', 'b.mp4'],
      dirName: 'group-dir',
      idList: [41, 42],
      isOhos: false,
      pebblehouseGroup: '/pebble_group',
      durationList: [0, 61],
    });
    expect(worker.message?.mediaTypes).toHaveLength(25);
    expect(worker.terminated).toBe(true);
  });

  it('hands on items, counts and progress at most every 100 ms, and ends on type 3', async () => {
    const { calls, done } = run((message) => {
      const port = message.sendPort;
      for (const reply of [
        { type: 0, progress: 0.1 },
        { type: 0, progress: 0.2 },
        { type: 1, item },
        { type: 2, count: 1 },
        { type: 9 },
        'not a map',
        { type: 3 },
        { type: 1, item },
      ]) {
        port.postMessage(reply);
      }
    });
    await done;
    // One worker holds both files, so 0.1 comes out as 0.1 * 2 / 2. The 0.2 follows within 100 ms
    // and is dropped, not delivered later.
    expect(calls.progress).toEqual([0.1]);
    // The second copy of the item is posted after type 3, when the import has settled and takes no
    // more replies.
    expect(calls.items.map((got) => got.name)).toEqual(['a.jpg']);
    expect(calls.counts).toEqual([1]);
  });

  it.each([
    ['the worker\'s error', { type: 4, error: 'disk gone', stackTrace: 'at worker' }, 'disk gone'],
    ['a stand-in text without one', { type: 4 }, 'Unknown error in isolate'],
  ])('fails with %s on type 4', async (_name, reply, text) => {
    const { worker, done } = run((message) => message.sendPort.postMessage(reply));
    await expect(done).rejects.toThrow(text);
    expect(worker.terminated).toBe(true);
  });

  it('fails when the worker dies with an error event, and when it cannot start', async () => {
    const dying = run((_message, worker) => {
      // A plain event with a `message` added stands in for the worker's error event; the microtask
      // delays it until `postMessage` has returned.
      queueMicrotask(() => worker.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'out of memory' })));
    });
    await expect(dying.done).rejects.toThrow('out of memory');
    expect(dying.worker.terminated).toBe(true);
    // No worker exists yet when this throws, so the promise has to reject without one to
    // terminate.
    const broken = run(() => undefined, {
      createWorker: () => {
        throw new Error('no workers here');
      },
    });
    await expect(broken.done).rejects.toThrow('no workers here');
  });

  it('answers the worker\'s thumbnail request with the frame of that file', async () => {
    const asked: File[] = [];
    const answers: unknown[] = [];
    const { done, files } = run(
      (message) => {
        message.token.onmessage = (event: MessageEvent) => {
          answers.push(event.data);
          // Type 3 has to wait for the answer: it closes the thumbnail channel, and a frame made
          // after that is not sent.
          message.sendPort.postMessage({ type: 3 });
        };
        message.token.postMessage({ requestId: 7, index: 1 });
      },
      { videoThumbnail: async (file) => (asked.push(file as File), new Uint8Array([0xff, 0xd8])) },
    );
    await done;
    expect(asked).toEqual([files[1]]);
    expect(answers).toEqual([{ requestId: 7, bytes: new Uint8Array([0xff, 0xd8]) }]);
  });
  it('splits the files over several workers and hands items on in picking order', async () => {
    const workers: FakeWorker[] = [];
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new File([name], name));
    const items: string[] = [];
    const counts: number[] = [];
    let ids = 0;
    const replyOf = (message: AddResStartMessage, index: number) => ({ type: 1, item: { ...item, id: message.idList[index], name: message.filePathList[index] } });
    const started: AddResStartMessage[] = [];
    const done = AddResMobile.add(
      'group-dir',
      [0, 0, 0],
      (count) => counts.push(count),
      files,
      (got) => items.push(got.name ?? ''),
      () => ++ids,
      () => undefined,
      {
        createWorker: () => {
          const worker = new FakeWorker((message) => {
            started.push(message);
            // Worker 0 gets a.jpg and c.jpg, worker 1 gets b.jpg. Nothing is posted until both
            // have started; then b.jpg is reported before anything is said about a.jpg.
            if (started.length < 2) return;
            const [first, second] = started;
            second.sendPort.postMessage(replyOf(second, 0));
            second.sendPort.postMessage({ type: 3 });
            first.sendPort.postMessage({ type: 2, count: 1 });
            first.sendPort.postMessage(replyOf(first, 1));
            first.sendPort.postMessage({ type: 3 });
          });
          workers.push(worker);
          return worker as unknown as Worker;
        },
        videoThumbnail: async () => null,
        workerCount: 2,
      },
    );
    await done;
    expect(started.map((message) => [message.filePathList, message.idList])).toEqual([
      [['a.jpg', 'c.jpg'], [1, 3]],
      [['b.jpg'], [2]],
    ]);
    // b.jpg is held back until a.jpg is settled. Worker 0's failure count settles it, which
    // releases b.jpg and then c.jpg.
    expect(items).toEqual(['b.jpg', 'c.jpg']);
    expect(counts).toEqual([1]);
    expect(workers.every((worker) => worker.terminated)).toBe(true);
  });
});
