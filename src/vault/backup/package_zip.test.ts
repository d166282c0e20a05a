/*
 * Runs packages through writing and extraction in memory: sound ones must come back whole, and
 * malformed ones must end in a PackageFormatError. Archives come from writePackage by way of
 * packed, or from zip.js by way of crafted when a test needs names or manifests that extraction
 * refuses; finer damage is patched into the finished bytes. extract hands back the filesystem
 * together with the error, so a test can check both the refusal and what was left on disk. The
 * last test gives writePackage entries that record which files are open.
 */
import { BlobWriter, TextReader, Uint8ArrayReader, ZipReader, ZipWriter, BlobReader } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';
import { MemorySink, memorySource } from '../../platform/byte_channel';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { checkPackageEntries, entryNameFault, manifestName, packIncludes, PackageFormatError } from './package_format';
import { extractPackage, writePackage, type ExtractTarget, type PackEntry } from './package_zip';

const groupA = '0b6f9c8e-1d2a-4c3b-9e8f-7a6b5c4d3e2f';
/**
 * A well-formed group name that the manifest below does not list, so a refusal of it comes from
 * the listing and not from its form.
 */
const groupB = '5e4d3c2b-1a09-4f8e-8d7c-6b5a49382716';
const manifest = JSON.stringify({
  rootPath: '/pebble_group',
  list: [{ pebbleGroupId: 1, pebbleGroupName: 'A', dirName: groupA }],
});

function entry(name: string, text: string): PackEntry {
  // The size must count encoded bytes, which can be more than the characters of the text.
  const bytes = new TextEncoder().encode(text);
  return { name, size: bytes.length, open: async () => ({ ...memorySource(bytes), close: () => undefined }) };
}

async function packed(entries: PackEntry[]): Promise<Uint8Array<ArrayBuffer>> {
  const sink = new MemorySink();
  await writePackage(entries, sink, () => undefined);
  return sink.bytes;
}

/** An archive with exactly these names, made without our own checks. */
async function crafted(names: Array<[string, string]>): Promise<Uint8Array<ArrayBuffer>> {
  const writer = new ZipWriter(new BlobWriter());
  // Level 0 stores the text uncompressed, as writePackage does.
  for (const [name, text] of names) await writer.add(name, new TextReader(text), { level: 0 });
  return new Uint8Array(await (await writer.close()).arrayBuffer());
}

function memoryTarget(fs: MemoryFileSystem): ExtractTarget {
  return {
    mkdir: (path) => fs.mkdir(path, { recursive: true }),
    openSink: async (path) => {
      const sink = new MemorySink();
      // A file appears in the filesystem only when its sink is closed.
      return { write: (bytes) => sink.write(bytes), close: () => void fs.writeBytes(path, sink.bytes) };
    },
    checkRoom: async () => undefined,
  };
}

/**
 * Failures are returned, not thrown, because the tests also look at what the filesystem holds
 * after one.
 */
async function extract(bytes: Uint8Array<ArrayBuffer>): Promise<{ fs: MemoryFileSystem; error: unknown }> {
  const fs = new MemoryFileSystem();
  // The extraction root must exist beforehand; extractPackage only makes directories below it.
  await fs.mkdir('/pebble_temp');
  try {
    await extractPackage(memorySource(bytes), '/pebble_temp', memoryTarget(fs), () => undefined);
    return { fs, error: null };
  } catch (error) {
    return { fs, error };
  }
}

/**
 * Both texts must encode to the same length: the bytes are overwritten in place, and the offsets
 * and sizes recorded in the archive are left as they were. The input itself is not changed.
 */
function replaceAll(bytes: Uint8Array<ArrayBuffer>, from: string, to: string): Uint8Array<ArrayBuffer> {
  const a = new TextEncoder().encode(from);
  const b = new TextEncoder().encode(to);
  const out = bytes.slice();
  for (let i = 0; i + a.length <= out.length; i += 1) {
    if (a.every((byte, j) => out[i + j] === byte)) out.set(b, i);
  }
  return out;
}

function* indexesOf(bytes: Uint8Array, text: string): Generator<number> {
  // Each character becomes one byte, so escapes such as \x03 can spell out binary signatures.
  // UTF-8 encoding would turn characters above 0x7f into several bytes.
  const a = Uint8Array.from(text, (c) => c.charCodeAt(0));
  for (let i = 0; i + a.length <= bytes.length; i += 1) {
    if (a.every((byte, j) => bytes[i + j] === byte)) yield i;
  }
}

/** `from` turned into `to` at its `nth` place only (both single-byte text). */
function replaceFirst(bytes: Uint8Array<ArrayBuffer>, from: string, to: string, nth = 0): Uint8Array<ArrayBuffer> {
  const out = bytes.slice();
  // nth counts from zero, and the text must occur at least nth + 1 times.
  const at = [...indexesOf(bytes, from)][nth];
  out.set(Uint8Array.from(to, (c) => c.charCodeAt(0)), at);
  return out;
}

describe('package archive', () => {
  it('stores the manifest first and the files under their names, readable by a standard reader', async () => {
    const bytes = await packed([
      entry('packPebbleGroupListData.json', manifest),
      entry(`${groupA}/resource/resource_list.json`, '{"list":[]}'),
      entry(`${groupA}/f1/photo.jpg`, 'jpeg'),
    ]);
    // This is the signature of a zip local file header: the archive begins directly with its first
    // entry.
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0x50, 0x4b, 0x03, 0x04]);
    const names = (await new ZipReader(new BlobReader(new Blob([bytes]))).getEntries()).map((e) => e.filename);
    expect(names).toEqual(['packPebbleGroupListData.json', `${groupA}/resource/resource_list.json`, `${groupA}/f1/photo.jpg`]);
    const { fs, error } = await extract(bytes);
    expect(error).toBeNull();
    // f1 is no UUID and still extracts, because the entry check compares only the first segment
    // with the manifest's groups.
    expect(await fs.readText(`/pebble_temp/${groupA}/f1/photo.jpg`)).toBe('jpeg');
    expect(await fs.readText('/pebble_temp/packPebbleGroupListData.json')).toBe(manifest);
  });

  it('takes at the top of the group root only the manifest and the chosen directories', () => {
    const chosen = new Set([groupA]);
    expect(packIncludes('packPebbleGroupListData.json', 'file', chosen)).toBe(true);
    expect(packIncludes(groupA, 'directory', chosen)).toBe(true);
    expect(packIncludes(groupB, 'directory', chosen)).toBe(false);
    expect(packIncludes('other.json', 'file', chosen)).toBe(false);
    // A directory is looked up among the chosen names only, so bearing the manifest's name does
    // not let it in.
    expect(packIncludes('packPebbleGroupListData.json', 'directory', chosen)).toBe(false);
  });

  it.each([
    ['../x', 'segment'],
    [`${groupA}/../x`, 'segment'],
    [`${groupA}/./x`, 'segment'],
    [`${groupA}//x`, 'segment'],
    ['/abs', 'absolute'],
    ['C:/x', 'drive letter'],
    [`${groupA}\\x`, 'backslash'],
    [`${groupA}/a\0b`, 'NUL'],
  ])('refuses the entry name %j before writing anything', async (name, reason) => {
    // extractPackage turns any error met while reading into a PackageFormatError, so the error's
    // type does not show which rule applied. The reason is therefore checked on the name directly.
    expect(entryNameFault(name)).toContain(reason);
    const { fs, error } = await extract(await crafted([['packPebbleGroupListData.json', manifest], [name, 'x']]));
    expect(error).toBeInstanceOf(PackageFormatError);
    // The message is the fixed text for the user; the specific reason is kept in the error's
    // detail.
    expect((error as Error).message).toBe('备份文件格式异常！');
    expect(await fs.list('/pebble_temp')).toEqual([]);
  });

  it.each([
    { what: 'an entry outside the listed groups', names: [`${groupB}/x.txt`] },
    { what: 'a file at the top besides the manifest', names: ['notes.txt'] },
    { what: 'a file named as a listed group', names: [groupA] },
    { what: 'no manifest', names: [`${groupA}/x.txt`], noManifest: true },
    { what: 'a file inside a file', names: [`${groupA}/a`, `${groupA}/a/b`] },
  ])('refuses $what', async ({ names, noManifest }) => {
    const all: Array<[string, string]> = names.map((n) => [n, 'x']);
    // The manifest goes in unless its absence is the case under test; otherwise each row would
    // fail for lack of one.
    if (!noManifest) all.unshift(['packPebbleGroupListData.json', manifest]);
    const { fs, error } = await extract(await crafted(all));
    expect(error).toBeInstanceOf(PackageFormatError);
    expect(await fs.list('/pebble_temp')).toEqual([]);
  });

  // The first two names already fail in parseManifest, whose pattern takes lower-case hex only.
  // The repeated one passes there and is caught by checkPackageEntries, where a set of one name
  // stands against a list of two.
  it.each([
    { what: 'a directory that is not a canonical UUID', dirName: groupA.toUpperCase() },
    { what: 'a directory name with a slash', dirName: `${groupA}/x` },
    { what: 'a directory listed twice', dirName: groupA, twice: true },
  ])('refuses a manifest with $what', async ({ dirName, twice }) => {
    const group = { pebbleGroupId: 1, pebbleGroupName: 'A', dirName };
    const list = twice ? [group, group] : [group];
    const text = JSON.stringify({ rootPath: '/pebble_group', list });
    const { error } = await extract(await crafted([['packPebbleGroupListData.json', text], [`${dirName}/x`, 'x']]));
    expect(error).toBeInstanceOf(PackageFormatError);
  });

  it('refuses two entries of the same name', async () => {
    // zip.js refuses to add the same name twice, so two names of equal length are written and made
    // equal afterwards.
    const bytes = await crafted([['packPebbleGroupListData.json', manifest], [`${groupA}/dupA`, 'one'], [`${groupA}/dupB`, 'two']]);
    // Every occurrence is replaced, so the local header and the directory record of the entry
    // still agree and the duplicate is the only fault.
    const { fs, error } = await extract(replaceAll(bytes, 'dupB', 'dupA'));
    expect(error).toBeInstanceOf(PackageFormatError);
    expect(await fs.list('/pebble_temp')).toEqual([]);
    // The manifest's name is exempt from the group check but not from the duplicate check, even
    // with no groups listed.
    expect(() => checkPackageEntries([{ name: 'packPebbleGroupListData.json', directory: false }, { name: 'packPebbleGroupListData.json', directory: false }], [])).toThrow(PackageFormatError);
  });

  it('refuses a truncated archive and a flipped byte of an entry', async () => {
    const bytes = await packed([entry('packPebbleGroupListData.json', manifest), entry(`${groupA}/f/a.txt`, 'hello world')]);
    // The end record takes 22 bytes, so cutting 30 removes it and the tail of the last directory
    // record.
    expect((await extract(bytes.slice(0, bytes.length - 30))).error).toBeInstanceOf(PackageFormatError);
    // The length stays the same and only the content changes, which leaves the CRC to reveal it.
    const flipped = replaceAll(bytes, 'hello world', 'hello World');
    expect((await extract(flipped)).error).toBeInstanceOf(PackageFormatError);
    expect((await extract(new Uint8Array(await new Blob(['not a zip at all']).arrayBuffer()))).error).toBeInstanceOf(PackageFormatError);
  });

  it.each([
    {
      what: 'a local header named otherwise than its directory record',
      // The local header comes before the central directory, so the first match is the header's
      // name, and the directory record keeps a.txt.
      damage: (bytes: Uint8Array<ArrayBuffer>) => replaceFirst(bytes, 'a.txt', 'b.txt'),
    },
    {
      what: 'a directory record pointing at no local header',
      // Place 1 is the second entry's local header. Only its signature changes; the bytes after it
      // are written back as they were.
      damage: (bytes: Uint8Array<ArrayBuffer>) => replaceFirst(bytes, `PK\x03\x04\x0a\x00\x08\x00\x00\x00`, 'PK\x05\x05\x0a\x00\x08\x00\x00\x00', 1),
    },
    {
      what: 'two directory records naming one local entry',
      damage: (bytes: Uint8Array<ArrayBuffer>) => {
        const out = bytes.slice();
        const view = new DataView(out.buffer);
        const records = [...indexesOf(out, 'PK\x01\x02')];
        // Offset 42 of a directory record holds the little-endian position of its local header.
        // Record 2, c.txt, is given the position of record 1, a.txt.
        view.setUint32(records[2] + 42, view.getUint32(records[1] + 42, true), true);
        return out;
      },
    },
  ])('refuses $what and writes nothing of it', async ({ damage }) => {
    const bytes = await packed([entry('packPebbleGroupListData.json', manifest), entry(`${groupA}/f/a.txt`, 'hello world'), entry(`${groupA}/f/c.txt`, 'bye')]);
    const { fs, error } = await extract(damage(bytes));
    expect(error).toBeInstanceOf(PackageFormatError);
    // Only the last entry is checked, since this damage may come to light after earlier entries
    // have been written.
    expect(await fs.exists(`/pebble_temp/${groupA}/f/c.txt`)).toBe(false);
  });

  it('reads a package whose entries are compressed', async () => {
    const writer = new ZipWriter(new BlobWriter());
    await writer.add('packPebbleGroupListData.json', new TextReader(manifest));
    // A compressed entry sends extractPackage through zip.js's getData instead of the single
    // front-to-back copy. Byte 65 is the letter A, which the final comparison repeats 5000 times.
    await writer.add(`${groupA}/f/a.txt`, new Uint8ArrayReader(new Uint8Array(5000).fill(65)), { level: 9 });
    const bytes = new Uint8Array(await (await writer.close()).arrayBuffer());
    const { fs, error } = await extract(bytes);
    expect(error).toBeNull();
    expect(await fs.readText(`/pebble_temp/${groupA}/f/a.txt`)).toBe('A'.repeat(5000));
  });
});

describe('writing a package', () => {
  it('keeps the entries in order while opening ahead, and closes every opened file when one fails to open', async () => {
    const names = Array.from({ length: 9 }, (_, i) => `${groupA}/f${i}`);
    // All ten entries fit within the 16 opened ahead, so they are opened together at the first
    // step. Using each name as its own content is enough here, as only the order is checked.
    const bytes = await packed([entry(manifestName, manifest), ...names.map((name) => entry(name, name))]);
    const read = await new ZipReader(new Uint8ArrayReader(bytes)).getEntries();
    expect(read.map((e) => e.filename)).toEqual([manifestName, ...names]);

    const open = new Set<string>();
    const counted = (name: string, fails = false): PackEntry => ({
      name,
      size: 1,
      open: async () => {
        // Throws before the name is recorded, so an entry that failed to open never counts as
        // open.
        if (fails) throw new Error('unreadable');
        open.add(name);
        return { ...memorySource(new Uint8Array([1])), close: () => open.delete(name) };
      },
    });
    // All seven are opened at the first step. a and b are stored and closed in turn, c then fails
    // at index 2, and d to g, already open, must be closed by the cleanup.
    const entries = [counted('a'), counted('b'), counted('c', true), ...['d', 'e', 'f', 'g'].map((name) => counted(`${groupA}/${name}`))];
    await expect(writePackage(entries, new MemorySink(), () => undefined)).rejects.toThrow('unreadable');
    expect([...open]).toEqual([]);
  });
});
