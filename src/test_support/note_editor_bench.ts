/*
 * Times the note editor inside the real app: pasting a long article, undoing and redoing it,
 * opening a note with many parts, and typing. The app is started once over a bench vault and
 * shared by the cases, which drive it through page navigation and scripted input events. Progress
 * is read from the DOM, by polling once a frame for the editor, its busy mark or its rows. Each
 * case sets a heavy input against a light one, formatted against plain or many parts against none.
 */
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App } from '../app';
import { PageConfig } from '../common/router/page_config';
import { PageUtil } from '../common/router/page_util';
import { NoteListItem } from '../data_base/note_list_item';
import { NoteListStore } from '../data_base/note_list_store';
import { NoteViewStatus } from '../pages/note_editor/model/note_view_status';
import { compare, spread, type BenchCase, type BenchResult } from './bench_case';
import { freshBenchVault } from './bench_vault';

const benchDir = 'bench-note-editor';
const partCount = 500;
const keys = 10;

function nextFrame(): Promise<void> {
  // Resolves inside the frame callback, before that frame is painted, which is enough for polling
  // but not for timing a draw.
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The next frame has been drawn. */
function painted(): Promise<void> {
  // Frame callbacks run before the paint, so the zero timeout set from one puts the resolve in a
  // later task, after the drawing.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Tests first, so a condition that already holds costs no frame. The time limit is looked at
 * between frames; a main thread blocked by a long task delays the error as well as the result.
 */
async function waitFor(test: () => boolean, what: string, timeoutMs = 120_000): Promise<void> {
  const start = performance.now();
  while (!test()) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await nextFrame();
  }
}

/** An article as a browser copies it: paragraphs with styled spans and links, bold words, short lists, quotes. */
function article(bytes: number): { html: string; text: string } {
  const html: string[] = ['<meta charset="utf-8"><div class="article" style="font-family: Arial">'];
  const text: string[] = [];
  let size = 0;
  // Size adds up string lengths, in which a Chinese character counts as one, and the loop ends
  // with the block that reaches the target. The wrapper tags aren't counted.
  for (let i = 0; size < bytes; i++) {
    let block: string;
    // Blocks 3, 10 and 17 become lists, and 5, 16 and 27 quotes. Block 38 fits both patterns and
    // becomes a list, because this test comes first. Each branch also pushes the same words
    // without tags, so the plain baseline carries the same text.
    if (i % 7 === 3) {
      block = `<ul><li>第${i}项 <b>要点</b> item ${i}</li><li style="color: rgb(200, 30, 30)">second <u>point</u> ${i}</li></ul>`;
      text.push(`第${i}项 要点 item ${i}`, `second point ${i}`);
    } else if (i % 11 === 5) {
      block = `<blockquote><p>引用 quote ${i} <i>italic</i> text</p></blockquote>`;
      text.push(`引用 quote ${i} italic text`);
    } else {
      block = `<p class="para" style="margin: 0 0 1em; line-height: 1.6"><span style="color: #333333">这是第${i}段文字，some text with <b>bold</b>, <strong>strong</strong>, <a href="https://example.com/${i}">a link</a> and <span style="font-weight: 700; color: rgb(10, 120, 200)">styled</span> words. 一二三四五六七八九十。</span></p>`;
      text.push(`这是第${i}段文字，some text with bold, strong, a link and styled words. 一二三四五六七八九十。`);
    }
    html.push(block);
    size += block.length;
  }
  html.push('</div>');
  return { html: html.join(''), text: text.join('\n') };
}

function topEditor(): HTMLElement | null {
  const editors = document.querySelectorAll<HTMLElement>('[data-page="note_editor"] .ql-editor');
  // Takes the last match in document order, or null when no editor is mounted; closeEditor and the
  // waits rely on that null.
  return editors[editors.length - 1] ?? null;
}

let app: Root | null = null;

async function startApp(): Promise<void> {
  // Later cases reuse the running app, so its start isn't repeated. The vault is prepared before
  // the first render because the app reads from it.
  if (app) return;
  await freshBenchVault(benchDir);
  const host = document.createElement('div');
  document.body.appendChild(host);
  app = createRoot(host);
  app.render(createElement(App));
  await waitFor(() => document.querySelector('.pc-route[data-route-name="/index"]') !== null, 'the app');
}

async function closeEditor(): Promise<void> {
  // Without this check the back call would act on whatever page is showing when no editor is open.
  if (!topEditor()) return;
  void PageUtil.back();
  await waitFor(() => topEditor() === null, 'the editor to close');
}

/** A new note's editor, its text focused. */
async function openNewNote(): Promise<HTMLElement> {
  // An older editor has to be gone first, or the wait below could be satisfied by it instead of
  // the new one.
  await closeEditor();
  void PageUtil.toNamed(PageConfig.noteEditorPage, { arguments: { status: NoteViewStatus.add } });
  // Also waits until no route is still entering, so the transition doesn't run into the measured
  // work.
  await waitFor(() => topEditor() !== null && document.querySelector('.pc-route[data-route-phase="entering"]') === null, 'the editor');
  const editor = topEditor() as HTMLElement;
  editor.focus();
  await painted();
  return editor;
}

/** Pastes as the clipboard would and waits until the editor takes keys again; returns the longest task meanwhile. */
async function paste(editor: HTMLElement, data: { html?: string; text: string }): Promise<number> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  // Observing starts before the event is sent, so the paste handler's own task is included. Tasks
  // of 50 ms or less aren't reported, and a result of 0 means none was longer.
  observer.observe({ type: 'longtask' });
  const clipboard = new DataTransfer();
  clipboard.setData('text/plain', data.text);
  // With no HTML on the clipboard the editor gets plain lines alone, which is the baseline's
  // input.
  if (data.html) clipboard.setData('text/html', data.html);
  // A scripted paste event makes the browser insert nothing by itself; the text comes in through
  // the editor's own handler.
  editor.dispatchEvent(new ClipboardEvent('paste', { clipboardData: clipboard, bubbles: true, cancelable: true }));
  // a long paste holds the user's edits back until it is in
  await waitFor(() => editor.closest('[aria-busy="true"]') === null, 'the paste');
  await painted();
  // Disconnecting drops entries not yet delivered, so the painted frame before it gives the
  // callback a chance to run.
  observer.disconnect();
  return longest;
}

/** Undoes the paste, then redoes it as the browser's redo input would; returns the redo's time and its longest task. */
async function undoAndRedo(editor: HTMLElement): Promise<{ ms: number; longest: number }> {
  editor.dispatchEvent(new InputEvent('beforeinput', { inputType: 'historyUndo', bubbles: true, cancelable: true }));
  // Lets the undo be drawn before the clock starts, keeping that work out of the redo's time.
  await painted();
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  editor.dispatchEvent(new InputEvent('beforeinput', { inputType: 'historyRedo', bubbles: true, cancelable: true }));
  await waitFor(() => editor.closest('[aria-busy="true"]') === null, 'the redo');
  await painted();
  // Covers the redo from its event through the busy wait to the drawn frame, not just the handler.
  const ms = performance.now() - start;
  observer.disconnect();
  return { ms, longest };
}

/** The median time of `keys` typed characters, each until the next frame is drawn. */
async function typing(editor: HTMLElement): Promise<number> {
  editor.focus();
  const times: number[] = [];
  for (let i = 0; i < keys; i++) {
    const start = performance.now();
    // execCommand edits at the selection and fires input events as typing does, so the focus set
    // above matters. Even turns type 字, odd ones a.
    document.execCommand('insertText', false, i % 2 === 0 ? '字' : 'a');
    await painted();
    times.push(performance.now() - start);
  }
  // Sorts by number and takes the upper middle: of 10 times, index 5 is the sixth smallest.
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

function pasteBench(kb: number, rounds: number): BenchCase {
  const name = `note editor, paste of a ${kb} KB formatted article (baseline: its text as plain lines)`;
  return {
    name,
    async run(): Promise<BenchResult> {
      await startApp();
      // Built once before the rounds, so making the article isn't timed and each round pastes the
      // same content.
      const data = article(kb * 1024);
      let editor: HTMLElement | null = null;
      const longest = { measured: [] as number[], baseline: [] as number[] };
      const keysAfter = { measured: [] as number[], baseline: [] as number[] };
      // The timed functions also store the longest task that paste returns, so the notes describe
      // the very pastes that were timed. The editor comes from prepare, outside both functions.
      const timings = await compare({
        rounds,
        prepare: async () => {
          editor = await openNewNote();
        },
        measured: async () => {
          if (!editor) return;
          longest.measured.push(await paste(editor, data));
        },
        baseline: async () => {
          if (!editor) return;
          longest.baseline.push(await paste(editor, { text: data.text }));
        },
      });
      // the paste undone and redone, then typing once the article is in
      editor = await openNewNote();
      await paste(editor, data);
      // Typing comes after the redo, so the keys are timed with the article back in the editor.
      // One such pass is made for each kind, which is why the notes read index 0.
      const redo = await undoAndRedo(editor);
      keysAfter.measured.push(await typing(editor));
      editor = await openNewNote();
      await paste(editor, { text: data.text });
      const plainRedo = await undoAndRedo(editor);
      keysAfter.baseline.push(await typing(editor));
      await closeEditor();
      return {
        name,
        ...timings,
        notes: [
          spread('longest task, formatted', longest.measured),
          spread('plain', longest.baseline),
          `| a key after it, formatted ${keysAfter.measured[0].toFixed(1)} ms, plain ${keysAfter.baseline[0].toFixed(1)} ms`,
          `| its redo after an undo, formatted ${redo.ms.toFixed(0)} ms (longest task ${redo.longest.toFixed(0)}), plain ${plainRedo.ms.toFixed(0)} ms (${plainRedo.longest.toFixed(0)})`,
        ].join(' '),
      };
    },
  };
}

function note(id: number, parts: number): NoteListItem {
  return new NoteListItem().copyData({
    id,
    title: `note ${id}`,
    short: 'text\n',
    content: JSON.stringify([{ insert: 'text\n' }]),
    createTime: Date.now(),
    todoList: Array.from({ length: parts }, (_, i) => ({ title: `part ${i}`, info: `what to do for part ${i}` })),
    doneList: [],
  });
}

/** Opens a stored note in view mode until its card and the rows in view are drawn. */
async function openNote(item: NoteListItem): Promise<void> {
  await closeEditor();
  void PageUtil.toNamed(PageConfig.noteEditorPage, { arguments: { status: NoteViewStatus.view, data: item } });
  // A note of 500 parts waits for 8 rows and one without parts for 0, where the footer alone
  // decides. Waiting for all 500 could hang if rows out of view aren't drawn.
  const rowsInView = Math.min(item.todoList?.length ?? 0, 8);
  await waitFor(
    () =>
      document.querySelector('[data-page="note_editor"] [data-note-footer]') !== null &&
      document.querySelectorAll('[data-page="note_editor"] [data-note-part]').length >= rowsInView,
    'the note',
  );
  await painted();
}

let parted: { many: NoteListItem; plain: NoteListItem } | null = null;

async function partedNotes(): Promise<{ many: NoteListItem; plain: NoteListItem }> {
  await startApp();
  // Both note cases share this pair, so the notes are added to the store once. The app has to be
  // up first, since starting it sets up the vault they are stored in.
  if (!parted) {
    parted = { many: note(1, partCount), plain: note(2, 0) };
    await NoteListStore.store.add(parted.many);
    await NoteListStore.store.add(parted.plain);
  }
  return parted;
}

/** Typing in the text of an open note, in edit mode. */
async function typingIn(item: NoteListItem): Promise<number> {
  await openNote(item);
  const edit = document.querySelector<HTMLElement>('[data-note-actions] [aria-label="编辑"]');
  if (!edit) throw new Error('no edit action');
  // the kit takes a tap as a press and a release of one pointer
  const box = edit.getBoundingClientRect();
  // Aims at the middle of the button; both events carry the same pointer id so they form one tap.
  const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, pointerId: 1, pointerType: 'mouse', bubbles: true, isPrimary: true };
  edit.dispatchEvent(new PointerEvent('pointerdown', { ...at, button: 0, buttons: 1 }));
  edit.dispatchEvent(new PointerEvent('pointerup', { ...at, button: 0, buttons: 0 }));
  // The view mode's editor is already in the DOM, so its presence proves nothing; the editable
  // attribute marks the switch.
  await waitFor(() => topEditor()?.getAttribute('contenteditable') === 'true', 'edit mode');
  return typing(topEditor() as HTMLElement);
}

export const benches: BenchCase[] = [
  pasteBench(250, 5),
  pasteBench(1024, 3),
  {
    name: `note editor, open a note of ${partCount} to-do parts until the rows in view show (baseline: a note without parts)`,
    // Reads its name through this, so run has to be called on its own case object, not as a
    // detached function.
    async run(): Promise<BenchResult> {
      const { many, plain } = await partedNotes();
      const timings = await compare({ rounds: 7, measured: () => openNote(many), baseline: () => openNote(plain) });
      await closeEditor();
      return { name: this.name, ...timings };
    },
  },
  {
    name: `note editor, a key typed in a note of ${partCount} to-do parts, median of ${keys} (baseline: a note without parts)`,
    async run(): Promise<BenchResult> {
      const { many, plain } = await partedNotes();
      const measured: number[] = [];
      const baseline: number[] = [];
      // The two notes take turns, so a slow drift of the machine falls on both sides rather than
      // on one.
      for (let round = 0; round < 3; round++) {
        measured.push(await typingIn(many));
        baseline.push(await typingIn(plain));
      }
      await closeEditor();
      // Index 1 is the middle of exactly three values, so it is tied to the three rounds above: 9,
      // 4 and 5 sort to 4, 5, 9 and give 5.
      const median = (values: number[]): number => values.sort((a, b) => a - b)[1];
      return { name: this.name, ms: median(measured), minMs: Math.min(...measured), baselineMs: median(baseline), baselineMinMs: Math.min(...baseline) };
    },
  },
];
