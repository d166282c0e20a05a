/*
 * Pins down the order, merging and failure rules of `FileWorkQueue` against an in-memory file
 * system. Writes, reads and tasks are queued without awaiting them, so they pile up behind one
 * another, and the tests then compare what reached the file system with what each caller was told.
 * Many tests first queue a write or a task just to occupy the queue, because only work that is
 * still waiting can be dropped. Failures are injected through `failNextWrite` or by callbacks that
 * throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileWorkQueue } from './file_work_queue';
import type { FileSystem } from './file_system';
import { MemoryFileSystem } from './memory_file_system';

/** A MemoryFileSystem that logs every write it starts. */
function loggingFileSystem(): { fileSystem: MemoryFileSystem; writes: string[] } {
  const fileSystem = new MemoryFileSystem();
  const writes: string[] = [];
  // The original method is bound before it is replaced; calling `fileSystem.writeText` inside the
  // replacement would call itself without end.
  const writeText = fileSystem.writeText.bind(fileSystem);
  fileSystem.writeText = async (path: string, text: string) => {
    // Logged before the write is awaited, so the list shows the order of starts and includes
    // writes that then fail.
    writes.push(`${path}=${text}`);
    await writeText(path, text);
  };
  return { fileSystem, writes };
}

/**
 * The queue takes a function that returns the file system, not the file system itself.
 */
function queueOver(fileSystem: FileSystem): FileWorkQueue {
  return new FileWorkQueue(() => fileSystem);
}

describe('FileWorkQueue', () => {
  it('writes in call order across files and a read waits for the writes queued before it', async () => {
    const { fileSystem, writes } = loggingFileSystem();
    const queue = queueOver(fileSystem);
    void queue.write('/a', '1');
    void queue.write('/b', '1');
    const read = queue.run((fs) => fs.readText('/b'));
    // Queued after the read, so the read must still see '1' although '2' is already waiting.
    void queue.write('/b', '2');
    expect(await read).toBe('1');
    await queue.idle();
    expect(writes).toEqual(['/a=1', '/b=1', '/b=2']);
    expect(await fileSystem.readText('/b')).toBe('2');
  });

  it('drops a write not yet started when a later write of the same file comes, and settles both with the later one', async () => {
    const { fileSystem, writes } = loggingFileSystem();
    const queue = queueOver(fileSystem);
    const first = queue.write('/a', '1');
    const settled: string[] = [];
    const second = queue.write('/a', '2').then(() => settled.push('second'));
    const third = queue.write('/b', '1');
    const fourth = queue.write('/a', '3');
    // Attached last, yet 'first' is expected ahead of 'second': its own write lands early, while
    // the second caller waits for '/a=3'.
    void first.then(() => settled.push('first'));
    await Promise.all([first, second, third, fourth]);
    // '/a=1' had already started when '2' came; '2' was dropped for '3', which keeps its own place after '/b'.
    expect(writes).toEqual(['/a=1', '/b=1', '/a=3']);
    expect(settled).toEqual(['first', 'second']);
    expect(await fileSystem.readText('/a')).toBe('3');
  });

  it('a write of a file whose write is under way lands after it and settles only then, however many follow', async () => {
    const fileSystem = new MemoryFileSystem();
    const writeText = fileSystem.writeText.bind(fileSystem);
    const started: { text: string; finish: () => void }[] = [];
    // Each write stops here until the test calls its `finish`, which does the real write and then
    // resolves. That lets the test look at the queue while a write is under way.
    fileSystem.writeText = (path: string, text: string) =>
      new Promise<void>((resolve) => started.push({ text: `${path}=${text}`, finish: () => void writeText(path, text).then(resolve) }));
    const queue = queueOver(fileSystem);
    const settled: string[] = [];
    void queue.write('/a', '1').then(() => settled.push('1'));
    void queue.write('/a', '2').then(() => settled.push('2'));
    void queue.write('/a', '3').then(() => settled.push('3'));
    void queue.write('/b', '1').then(() => settled.push('b'));
    // Waits until the expected write has started, lets it finish, then gives up one timer turn so
    // that the promise callbacks have run before `settled` is compared.
    const finishNext = async (expected: string) => {
      await vi.waitFor(() => expect(started.map((write) => write.text)).toContain(expected));
      started.find((write) => write.text === expected)?.finish();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    await finishNext('/a=1');
    expect(settled).toEqual(['1']);
    await finishNext('/a=3');
    // '2' was never written; its caller settles when '3', which took its place, has landed.
    expect(settled).toEqual(['1', '2', '3']);
    await finishNext('/b=1');
    expect(started.map((write) => write.text)).toEqual(['/a=1', '/a=3', '/b=1']);
  });

  it('never drops a write across a task queued after it', async () => {
    const { fileSystem, writes } = loggingFileSystem();
    const queue = queueOver(fileSystem);
    // Occupies the queue, so '/a=1' is still waiting when '/a=2' arrives. Only the task between
    // them keeps it from being dropped.
    void queue.write('/x', '0');
    void queue.write('/a', '1');
    const seen = queue.run((fs) => fs.readText('/a'));
    void queue.write('/a', '2');
    expect(await seen).toBe('1');
    await queue.idle();
    expect(writes).toEqual(['/x=0', '/a=1', '/a=2']);
  });

  it('a failed write rejects its own callers only and the queue goes on', async () => {
    const { fileSystem } = loggingFileSystem();
    const queue = queueOver(fileSystem);
    // Meant for the first write to start, which is '/a'; the writes after it go through.
    fileSystem.failNextWrite = new Error('disk full');
    const failed = queue.write('/a', '1');
    const next = queue.write('/b', '1');
    const failingTask = queue.run(async () => {
      throw new Error('task broke');
    });
    const after = queue.write('/c', '1');
    await expect(failed).rejects.toThrow('disk full');
    await expect(failingTask).rejects.toThrow('task broke');
    await expect(Promise.all([next, after])).resolves.toBeDefined();
    // The failed write must not leave a file behind.
    expect(await fileSystem.exists('/a')).toBe(false);
    expect(await fileSystem.readText('/c')).toBe('1');
  });

  it('a write dropped for a later one fails with it, so no save is reported done that did not land', async () => {
    const { fileSystem } = loggingFileSystem();
    const queue = queueOver(fileSystem);
    void queue.write('/x', '0');
    const dropped = queue.write('/a', '1');
    // Set once '/x' has started, so the failure hits the single write that stands for both '/a'
    // calls.
    fileSystem.failNextWrite = new Error('disk full');
    const later = queue.write('/a', '2');
    await expect(Promise.allSettled([dropped, later])).resolves.toEqual([
      { status: 'rejected', reason: expect.objectContaining({ message: 'disk full' }) },
      { status: 'rejected', reason: expect.objectContaining({ message: 'disk full' }) },
    ]);
  });

  it('a long burst of one file behind a task costs one write and settles every caller', async () => {
    const { fileSystem, writes } = loggingFileSystem();
    const queue = queueOver(fileSystem);
    // The task hands out its own `resolve` as `open` and holds the queue until that is called.
    // Awaiting it makes sure that the task is running before the burst begins.
    const open = await new Promise<() => void>((started) => {
      void queue.run(() => new Promise<void>((resolve) => started(resolve)));
    });
    const burst = Array.from({ length: 20_000 }, (_, i) => queue.write('/a', String(i)));
    const other = queue.write('/b', 'x');
    open();
    await Promise.all([...burst, other]);
    // Of the values 0 to 19999 only the last is written, and '/b', queued after the burst, follows
    // it.
    expect(writes).toEqual(['/a=19999', '/b=x']);
  });

  it('runs one job at a time', async () => {
    const queue = queueOver(new MemoryFileSystem());
    let running = 0;
    let most = 0;
    const job = () =>
      queue.run(async () => {
        running++;
        most = Math.max(most, running);
        // The pause leaves time for another job to start; if one did, `running` would reach 2 and
        // `most` would record it.
        await new Promise((resolve) => setTimeout(resolve, 1));
        running--;
      });
    await Promise.all([job(), job(), job()]);
    expect(most).toBe(1);
  });
});

describe('FileWorkQueue reads', () => {
  it('runs reads queued next to one another together, never beside a write or a task', async () => {
    const { fileSystem } = loggingFileSystem();
    const queue = queueOver(fileSystem);
    const log: string[] = [];
    const gates: (() => void)[] = [];
    // Each read logs its start, then waits at a gate that the test opens, so reads that overlap
    // show up as starts with no end between them.
    const read = (name: string) =>
      queue.read(async () => {
        log.push(`${name} start`);
        await new Promise<void>((resolve) => gates.push(resolve));
        log.push(`${name} end`);
      });
    void queue.write('/a', '1');
    const first = [read('r1'), read('r2')];
    const written = queue.write('/a', '2').then(() => log.push('write /a'));
    const task = queue.run(async (fs) => log.push(`task sees ${await fs.readText('/a')}`));
    const last = read('r3');
    // Both gates exist before either is opened, which is possible only if the two reads run side
    // by side.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    expect(log).toEqual(['r1 start', 'r2 start']);
    // `splice(0)` also empties the list, so the later wait for one gate can be met only by 'r3'.
    gates.splice(0).forEach((open) => open());
    await Promise.all([...first, written, task]);
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]?.();
    await last;
    // 'r3' is a read too, but it was queued behind the write and the task, so it doesn't join the
    // first two.
    expect(log).toEqual(['r1 start', 'r2 start', 'r1 end', 'r2 end', 'write /a', 'task sees 2', 'r3 start', 'r3 end']);
  });
});

describe('FileWorkQueue text made on start', () => {
  it('makes the text of a write only when it starts, and never for a dropped one', async () => {
    const { fileSystem, writes } = loggingFileSystem();
    const queue = queueOver(fileSystem);
    const made: string[] = [];
    // Returns a function that records its value when called, so `made` lists the texts that were
    // really produced.
    const text = (value: string) => () => {
      made.push(value);
      return value;
    };
    void queue.write('/a', text('1'));
    void queue.write('/b', text('1'));
    void queue.write('/b', text('2'));
    await queue.write('/b', text('3'));
    // '/a' started at once; the first two writes of '/b' waited behind it and were dropped unmade.
    expect(made).toEqual(['1', '3']);
    expect(writes).toEqual(['/a=1', '/b=3']);
  });

  it('a text that cannot be made fails that write only', async () => {
    const queue = queueOver(new MemoryFileSystem());
    const broken = queue.write('/a', () => {
      throw new Error('no text');
    });
    await expect(broken).rejects.toThrow('no text');
    // The same file is written again, showing that the failure leaves nothing behind that blocks
    // later writes.
    await expect(queue.write('/a', 'ok')).resolves.toBeUndefined();
  });
});

describe('FileWorkQueue content made piece by piece', () => {
  /** Pieces of text, each made after `before(index)` has run, as a sliced encode gives its turn to others. */
  async function* pieces(texts: readonly string[], before: (index: number) => Promise<void>): AsyncGenerator<string> {
    // `before` runs ahead of each piece, so a rejection at index 1 comes when the first piece has
    // already been handed over.
    for (const [index, text] of texts.entries()) {
      await before(index);
      yield text;
    }
  }

  it('holds the queue until the last piece is down; the file changes only then', async () => {
    const fileSystem = new MemoryFileSystem();
    await fileSystem.writeText('/a', 'old');
    const queue = queueOver(fileSystem);
    const seenBetween: string[] = [];
    let taskRan = false;
    const written = queue.write('/a', () =>
      pieces(['n', 'e', 'w'], async (index) => {
        // Reads from the file system directly, because a read through the queue would wait for
        // this very write and never finish. Three pieces give two looks, before the second and the
        // third.
        if (index > 0) seenBetween.push(`${await fileSystem.readText('/a')}, task ran: ${taskRan}`);
        // Gives the queued task a chance to run between pieces; `taskRan` staying false shows that
        // the queue is held.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
    );
    const task = queue.run(async (fs) => {
      taskRan = true;
      return fs.readText('/a');
    });
    await written;
    expect(seenBetween).toEqual(['old, task ran: false', 'old, task ran: false']);
    expect(await task).toBe('new');
  });

  // `second` decides what happens before the second piece, and `failure` is what the file system
  // throws at the write, null for no failure there.
  it.each([
    ['a piece that cannot be made', () => Promise.reject(new Error('no piece')), null, 'no piece'],
    ['a write refused at the end', () => Promise.resolve(), new Error('disk full'), 'disk full'],
  ])('%s fails that write only and leaves the file as it was', async (_name, second, failure, message) => {
    const fileSystem = new MemoryFileSystem();
    await fileSystem.writeText('/a', 'old');
    const queue = queueOver(fileSystem);
    // Set after 'old' has been stored, so the setup write isn't the one that fails.
    fileSystem.failNextWrite = failure;
    const broken = queue.write('/a', () => pieces(['1', '2'], (index) => (index === 1 ? second() : Promise.resolve())));
    const next = queue.write('/b', 'ok');
    await expect(broken).rejects.toThrow(message);
    await next;
    // One piece had been made in both cases, yet none of it may show in the file.
    expect(await fileSystem.readText('/a')).toBe('old');
    expect(await fileSystem.readText('/b')).toBe('ok');
  });
});
