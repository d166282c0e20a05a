/*
 * Defines the behaviour a file system must show, as a list of named cases that drive it through
 * its public calls and throw on the first mismatch. A case passes by resolving and fails by
 * rejecting, so a runner needs no assertion library. Cases reuse absolute paths such as `/w` and
 * `/dir`, and some compare the full root listing, so each needs an empty file system of its own.
 * Steps inside a case build on the ones before them, and their order matters.
 */
import { FileSystemError, type FileSystem } from '../platform/file_system';

/** One behaviour every FileSystem backend shares; runs against a fresh, empty file system. */
export interface FileSystemContractCase {
  name: string;
  run(fs: FileSystem): Promise<void>;
}

// The cases run in Vitest and inside a browser page, so they carry their own small checks.
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Compares by JSON text, so key order counts and an object key holding undefined vanishes. Typed
 * arrays would encode as objects with index keys, which is why callers spread bytes into plain
 * arrays first.
 */
function checkEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/**
 * Takes a function instead of a promise, so that a call throwing synchronously is caught just like
 * one that rejects.
 */
async function checkFails(action: () => Promise<unknown>, code: FileSystemError['code'], what: string): Promise<void> {
  let failure: unknown = null;
  try {
    await action();
  } catch (error) {
    failure = error;
  }
  // Checked outside the `try`, as this check's own error would otherwise be caught and taken for
  // the action's failure.
  check(failure !== null, `${what}: expected a "${code}" error, but it succeeded`);
  check(
    failure instanceof FileSystemError && failure.code === code,
    `${what}: expected a "${code}" error, got ${failure instanceof FileSystemError ? `"${failure.code}"` : String(failure)}`,
  );
}

async function streamBytes(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
  }
  // The total length is known only once the stream has ended, so the parts are gathered first and
  // then copied into one array: parts of 3 and 5 bytes land at offsets 0 and 3 of 8.
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export const fileSystemContract: FileSystemContractCase[] = [
  {
    name: 'text and bytes round trip',
    async run(fs) {
      await fs.writeText('/a.json', '{"名":"珍"}');
      checkEqual(await fs.readText('/a.json'), '{"名":"珍"}', 'text');
      // 255 and 128 are not valid UTF-8 here, so a backend that passed bytes through text would
      // change them; 0 and 10 would expose cutting at a NUL or newline translation.
      const bytes = new Uint8Array([0, 255, 10, 13, 128]);
      await fs.writeBytes('/b.bin', bytes);
      checkEqual([...(await fs.readBytes('/b.bin'))], [...bytes], 'bytes');
      checkEqual([...new Uint8Array(await (await fs.readBlob('/b.bin')).arrayBuffer())], [...bytes], 'blob');
      // Overwriting with nothing shows that a write truncates: any tail of the longer old text
      // would still be read back.
      await fs.writeText('/a.json', '');
      checkEqual(await fs.readText('/a.json'), '', 'emptied text');
    },
  },
  {
    name: 'mkdir makes one level, or the parents too when recursive',
    async run(fs) {
      await checkFails(() => fs.mkdir('/x/y'), 'not-found', 'one level with a missing parent');
      await fs.mkdir('/x/y/z', { recursive: true });
      checkEqual((await fs.stat('/x/y/z'))?.kind, 'directory', 'made');
      // Making a directory that already exists succeeds, with or without `recursive`; only a file
      // in the way is an error.
      await fs.mkdir('/x');
      await fs.mkdir('/x/y/z', { recursive: true });
      await fs.writeText('/f', 'file');
      await checkFails(() => fs.mkdir('/f'), 'not-a-directory', 'a file in the way');
      await checkFails(() => fs.mkdir('/f/g', { recursive: true }), 'not-a-directory', 'a file as parent');
    },
  },
  {
    name: 'list is sorted and shows every file by its own name, also one named like a swap or temporary file',
    async run(fs) {
      await fs.mkdir('/d');
      for (const name of ['b.json', 'a.json', 'B.json', 'scan.crswap', 'IMG_1.jpg.0123456789ab.tmp', 'notes.tmp']) {
        await fs.writeText(`/d/${name}`, name);
      }
      await fs.mkdir('/d/c');
      // The expected order is by character code, not by locale: `B` (66) and `I` (73) come before
      // `a` (97). Directories are sorted in among the files, not grouped apart.
      checkEqual(
        await fs.list('/d'),
        [
          { name: 'B.json', kind: 'file' },
          { name: 'IMG_1.jpg.0123456789ab.tmp', kind: 'file' },
          { name: 'a.json', kind: 'file' },
          { name: 'b.json', kind: 'file' },
          { name: 'c', kind: 'directory' },
          { name: 'notes.tmp', kind: 'file' },
          { name: 'scan.crswap', kind: 'file' },
        ],
        'listing',
      );
      checkEqual(await fs.readText('/d/scan.crswap'), 'scan.crswap', 'read like any file');
      await checkFails(() => fs.list('/none'), 'not-found', 'missing directory');
      await checkFails(() => fs.list('/d/a.json'), 'not-a-directory', 'a file');
    },
  },
  {
    name: 'stat tells kind and size',
    async run(fs) {
      await fs.writeText('/s.txt', '藏珍');
      await fs.mkdir('/dir');
      // Size counts bytes, not characters: two characters of three UTF-8 bytes each give 6.
      checkEqual((await fs.stat('/s.txt'))?.size, 6, 'UTF-8 byte size');
      checkEqual((await fs.stat('/s.txt'))?.kind, 'file', 'file kind');
      checkEqual((await fs.stat('/dir'))?.kind, 'directory', 'directory kind');
      checkEqual((await fs.stat('/dir'))?.size, 0, 'directory size');
      // A missing path is an ordinary answer for `stat`, null instead of a `not-found` error, even
      // when its parent is missing too.
      checkEqual(await fs.stat('/nothing'), null, 'missing');
      checkEqual(await fs.stat('/nothing/deeper'), null, 'missing parent');
      checkEqual(await fs.exists('/s.txt'), true, 'exists');
      // A path below a file counts as absent and does not raise `not-a-directory`, unlike `mkdir`
      // in the same position.
      checkEqual(await fs.exists('/s.txt/x'), false, 'under a file');
    },
  },
  {
    name: 'a file move renames and replaces an existing target',
    async run(fs) {
      await fs.mkdir('/m');
      await fs.writeText('/m/new.json', 'new');
      await fs.writeText('/m/old.json', 'old');
      // A file move replaces an existing file without asking, whereas a directory move onto an
      // existing target is refused.
      await fs.move('/m/new.json', '/m/old.json');
      checkEqual(await fs.readText('/m/old.json'), 'new', 'replaced');
      checkEqual(await fs.exists('/m/new.json'), false, 'source gone');
      await fs.mkdir('/n');
      await fs.move('/m/old.json', '/n/moved.json');
      checkEqual(await fs.readText('/n/moved.json'), 'new', 'moved across directories');
      // A backend that clears the target before moving would delete the file here; moving onto
      // itself must leave the content alone.
      await fs.move('/n/moved.json', '/n/moved.json');
      checkEqual(await fs.readText('/n/moved.json'), 'new', 'moved onto itself');
      await fs.mkdir('/n/sub');
      await checkFails(() => fs.move('/n/moved.json', '/n/sub'), 'not-a-file', 'onto a directory');
      await checkFails(() => fs.move('/n/none.json', '/n/x.json'), 'not-found', 'missing source');
      // The target's parent is not created on the way; after this refusal and the two before it
      // the source is expected to be unusable only where it never existed.
      await checkFails(() => fs.move('/n/moved.json', '/none/x.json'), 'not-found', 'missing target directory');
    },
  },
  {
    name: 'a directory move carries its tree and refuses existing or inner targets',
    async run(fs) {
      await fs.mkdir('/g/a/deep', { recursive: true });
      await fs.writeText('/g/a/one.json', '1');
      await fs.writeText('/g/a/deep/two.bin', '2');
      await fs.writeText('/g/a/deep/scan.crswap', 'mine');
      await fs.mkdir('/g/taken');
      // `/g/taken` is empty and still refuses the move: directories are neither merged nor
      // replaced.
      await checkFails(() => fs.move('/g/a', '/g/taken'), 'exists', 'existing target');
      // A tree copied into itself would have no end, or would be lost when its source is removed.
      // The successful move below also relies on both refusals having left `/g/a` whole.
      await checkFails(() => fs.move('/g/a', '/g/a/deep/inner'), 'invalid-path', 'inside itself');
      await fs.move('/g/a', '/g/b');
      checkEqual(await fs.exists('/g/a'), false, 'source gone');
      checkEqual(await fs.readText('/g/b/one.json'), '1', 'file carried');
      checkEqual(await fs.readText('/g/b/deep/two.bin'), '2', 'nested file carried');
      checkEqual(await fs.readText('/g/b/deep/scan.crswap'), 'mine', 'a file named like a swap file carried');
      // Reusing the old name shows that the move left nothing behind that a new directory could
      // pick up.
      await fs.mkdir('/g/a');
      checkEqual(await fs.list('/g/a'), [], 'a new directory under the old name is empty');
      await fs.writeText('/g/b/three.json', '3');
      checkEqual(await fs.readText('/g/b/three.json'), '3', 'moved directory is writable');
    },
  },
  {
    name: 'a directory move of a wide tree carries every file with its bytes, empty directories too',
    async run(fs) {
      // Forty directories with a file at two depths give a backend that copies entries
      // concurrently enough work to expose a lost or mixed-up file; each text names its directory,
      // so a swap is noticed.
      const names = Array.from({ length: 40 }, (_, i) => `r${i}`);
      for (const name of names) {
        await fs.mkdir(`/w/a/${name}/inner`, { recursive: true });
        await fs.writeText(`/w/a/${name}/photo.jpg`, `photo ${name}`);
        await fs.writeText(`/w/a/${name}/inner/thumb.bmp`, `thumb ${name}`);
      }
      await fs.mkdir('/w/a/empty');
      await fs.move('/w/a', '/w/b');
      checkEqual(await fs.exists('/w/a'), false, 'source gone');
      // The 40 named directories plus `empty` make 41 entries.
      checkEqual((await fs.list('/w/b')).length, names.length + 1, 'every directory carried');
      checkEqual(await fs.list('/w/b/empty'), [], 'an empty directory carried');
      for (const name of names) {
        checkEqual(await fs.readText(`/w/b/${name}/photo.jpg`), `photo ${name}`, `${name}'s file`);
        checkEqual(await fs.readText(`/w/b/${name}/inner/thumb.bmp`), `thumb ${name}`, `${name}'s nested file`);
      }
    },
  },
  {
    name: 'remove takes files, empty directories, and trees only when recursive',
    async run(fs) {
      await fs.mkdir('/r/full', { recursive: true });
      await fs.writeText('/r/full/f.txt', 'f');
      await fs.mkdir('/r/empty');
      // The refusal has to come before anything is deleted, which the read after it confirms.
      await checkFails(() => fs.remove('/r/full'), 'not-empty', 'non-empty without recursive');
      checkEqual(await fs.readText('/r/full/f.txt'), 'f', 'kept after refusal');
      await fs.remove('/r/empty');
      await fs.remove('/r/full/f.txt');
      await fs.writeText('/r/full/g.txt', 'g');
      await fs.remove('/r', { recursive: true });
      checkEqual(await fs.exists('/r'), false, 'tree gone');
      // Removing what is already gone succeeds silently, also below a missing parent, so callers
      // can remove without checking first.
      await fs.remove('/r');
      await fs.remove('/r/none/deeper');
      await fs.mkdir('/r');
      checkEqual(await fs.list('/r'), [], 'a new directory under the old name is empty');
    },
  },
  {
    name: 'missing paths and wrong kinds are reported',
    async run(fs) {
      await fs.mkdir('/dir');
      await checkFails(() => fs.readText('/none.txt'), 'not-found', 'read missing');
      // A missing parent gives the same code as a missing file, so a reader has one case to
      // handle.
      await checkFails(() => fs.readBytes('/none/x.bin'), 'not-found', 'read under a missing directory');
      await checkFails(() => fs.readText('/dir'), 'not-a-file', 'read a directory');
      // Writing creates the file but not its parent directories; those need a `mkdir` first.
      await checkFails(() => fs.writeText('/none/x.txt', 'x'), 'not-found', 'write under a missing directory');
      await checkFails(() => fs.writeText('/dir', 'x'), 'not-a-file', 'write over a directory');
      await checkFails(() => fs.openReadStream('/none.bin'), 'not-found', 'stream a missing file');
    },
  },
  {
    name: 'paths that could steer elsewhere are refused',
    async run(fs) {
      // Covers an empty path, a relative one, an empty segment, `.` and `..` segments, a
      // backslash, a NUL character and a trailing slash. They are refused and not normalised, so
      // `/a/` is an error even though `/a` would be accepted.
      for (const path of ['', 'relative.txt', '/a//b', '/./a', '/a/..', '/../a', '/a\\b', '/a\0b', '/a/']) {
        await checkFails(() => fs.writeText(path, 'x'), 'invalid-path', `write ${JSON.stringify(path)}`);
        await checkFails(() => fs.readText(path), 'invalid-path', `read ${JSON.stringify(path)}`);
        await checkFails(() => fs.stat(path), 'invalid-path', `stat ${JSON.stringify(path)}`);
        await checkFails(() => fs.mkdir(path, { recursive: true }), 'invalid-path', `mkdir ${JSON.stringify(path)}`);
        // With `recursive` set, removing a missing path would succeed quietly, so only a check of
        // the path itself can produce `invalid-path` here.
        await checkFails(() => fs.remove(path, { recursive: true }), 'invalid-path', `remove ${JSON.stringify(path)}`);
      }
      await fs.writeText('/ok.txt', 'x');
      // The source is valid, so this fails only if the target path is checked as well.
      await checkFails(() => fs.move('/ok.txt', '/../ok.txt'), 'invalid-path', 'move to an escaping path');
      // Listing the root afterwards shows that the refused calls left no file or directory behind.
      checkEqual(await fs.list('/'), [{ name: 'ok.txt', kind: 'file' }], 'nothing else was made');
    },
  },
  {
    name: 'streams carry large files and appear only on close',
    async run(fs) {
      // The pattern repeats every 251 bytes, which does not divide the 262,144-byte chunk, so a
      // shift by a power of two changes the values.
      const chunk = new Uint8Array(256 * 1024).map((_, i) => i % 251);
      const stream = await fs.openWriteStream('/big.bin');
      const writer = stream.getWriter();
      for (let i = 0; i < 8; i += 1) await writer.write(chunk);
      // Until `close`, a new file must not exist under its name, or a reader could see part of it.
      checkEqual(await fs.exists('/big.bin'), false, 'not there before close');
      await writer.close();
      checkEqual((await fs.stat('/big.bin'))?.size, chunk.length * 8, 'size after close');
      const read = await streamBytes(await fs.openReadStream('/big.bin'));
      checkEqual(read.length, chunk.length * 8, 'streamed length');
      // The index is first reduced to its place in the chunk, since the pattern restarts with each
      // one: byte 262,144 is 0, whereas 262,144 % 251 would give 100.
      check(read.every((b, i) => b === (i % chunk.length) % 251), 'streamed content');
      checkEqual(await fs.list('/'), [{ name: 'big.bin', kind: 'file' }], 'no temporary file left');
    },
  },
  {
    name: 'a stream takes text pieces as UTF-8 beside bytes',
    async run(fs) {
      const stream = await fs.openWriteStream('/mixed.json');
      const writer = stream.getWriter();
      await writer.write('{"名":"😀');
      // These are the six ASCII characters of a JSON escape, not a NUL byte, and they arrive
      // encoded between two text pieces to show that the order of mixed writes is kept.
      await writer.write(new TextEncoder().encode('\\u0000'));
      await writer.write('"}');
      await writer.close();
      checkEqual(await fs.readText('/mixed.json'), '{"名":"😀\\u0000"}', 'text and bytes in order');
      // The 20 bytes are 8 for the opening with its three-byte character, 4 for the emoji, 6 for
      // the escape and 2 for the closing quote and brace.
      checkEqual((await fs.stat('/mixed.json'))?.size, 20, 'UTF-8 size');
    },
  },
  {
    name: 'a write in progress puts nothing beside its target or in any listing',
    async run(fs) {
      await fs.mkdir('/w');
      await fs.writeText('/w/list.json', '{"v":1}');
      const stream = await fs.openWriteStream('/w/list.json');
      const writer = stream.getWriter();
      await writer.write(new TextEncoder().encode('{"v":2}'));
      // Checked while the writer is still open: listings must show neither a temporary file beside
      // the target nor a working directory at the root.
      checkEqual(await fs.list('/w'), [{ name: 'list.json', kind: 'file' }], 'beside the target while open');
      checkEqual(await fs.list('/'), [{ name: 'w', kind: 'directory' }], 'at the root while open');
      await writer.close();
      checkEqual(await fs.readText('/w/list.json'), '{"v":2}', 'replaced on close');
      checkEqual(await fs.list('/w'), [{ name: 'list.json', kind: 'file' }], 'beside the target after close');
    },
  },
  {
    name: 'an aborted write leaves the old content',
    async run(fs) {
      await fs.writeText('/keep.json', '{"v":1}');
      const stream = await fs.openWriteStream('/keep.json');
      const writer = stream.getWriter();
      await writer.write(new TextEncoder().encode('{"v":2,"half'));
      // The half-written JSON would be unreadable if any of it reached the target, so an abort has
      // to discard the new bytes and keep the previous file.
      await writer.abort(new Error('cut off'));
      checkEqual(await fs.readText('/keep.json'), '{"v":1}', 'old content');
      checkEqual(await fs.list('/'), [{ name: 'keep.json', kind: 'file' }], 'no temporary file left');
    },
  },
];
