import Delta from 'quill-delta';
import Quill from 'quill/core';
import Emitter from 'quill/core/emitter';
import Clipboard from 'quill/modules/clipboard';
import type { Range } from 'quill/core/selection';
import type History from 'quill/modules/history';
import { slicesOf, type Replacement } from './delta_slices';
import { htmlToDelta, plainTextToDelta, readHtml } from './html_to_delta';
import { InputLock } from './input_lock';
import type { NoteDocument } from './note_document';

/** Pasted HTML longer than this is read over several tasks. */
const longHtml = 64 * 1024;
/** The longest a task of a long paste reads the HTML for before it lets the page answer. */
const readBudgetMs = 40;

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `steps` to the end, a task apart every `readBudgetMs`. */
async function runInTasks<T>(steps: Generator<void, T, void>): Promise<T> {
  for (;;) {
    const start = performance.now();
    while (performance.now() - start < readBudgetMs) {
      const step = steps.next();
      if (step.done === true) return step.value;
    }
    await nextTask();
  }
}

type NoteClipboardOptions = Clipboard['options'] & {
  /** Told when a long change starts or ends going in. */
  onBusyChange?: () => void;
};

/**
 * Pasting with only the editor's own formats, at a cost that grows with the size of the paste:
 * the HTML is read in one pass of our own, a paste of many lines goes in as ready-made lines the
 * editor takes over in one update (instead of one edit of the document per run of text), and a
 * long paste goes in piece by piece with the user's edits held back meanwhile. Long replacements
 * of the undo history take the same way.
 */
export class NoteClipboard extends Clipboard {
  declare options: NoteClipboardOptions;
  private _lock: InputLock | null = null;
  private _running: Promise<void> = Promise.resolve();
  /** Set while a change of ours goes in, so it is told from the user's. */
  private _inserting = false;

  /** Whether a long change is going in. */
  get busy(): boolean {
    return this._inputLock.held;
  }

  /** Resolves when no long change is going in. */
  settled(): Promise<void> {
    return this._running;
  }

  override convert({ html, text }: { html?: string; text?: string }): Delta {
    return html ? htmlToDelta(html) : plainTextToDelta(text ?? '');
  }

  override onPaste(range: Range, { text, html }: { text?: string; html?: string }): void {
    if (this.busy) return;
    const undoMark = this._startUndoStep();
    if (html && html.length > longHtml) {
      void this._run(async () => {
        const pasted = await runInTasks(readHtml(html));
        if (this.quill.root.isConnected) await this._replaceNow(range.index, range.length, slicesOf(pasted));
      }).finally(() => this._endUndoStep(undoMark));
      return;
    }
    const done = this.replace({ index: range.index, remove: range.length, insert: this.convert({ html, text }) });
    if (done) void done.then(() => this._endUndoStep(undoMark));
    else this._endUndoStep(undoMark);
  }

  /**
   * Puts `insert` in place of `remove` units at `index` as the user's change, the caret after it:
   * at once when it is short (returns null), else piece by piece, a task apart, with the user's
   * edits held back meanwhile (returns when it is in).
   */
  replace({ index, remove, insert }: Replacement): Promise<void> | null {
    const slices = slicesOf(insert);
    if (slices.length <= 1) {
      this._removeAndInsert(index, remove, insert);
      this._placeCaret(index + insert.length());
      return null;
    }
    return this._run(() => this._replaceNow(index, remove, slices));
  }

  private get _inputLock(): InputLock {
    this._lock ??= new InputLock(this.quill.root, this.quill.container);
    return this._lock;
  }

  private get _history(): History {
    return this.quill.getModule('history') as History;
  }

  /** Runs `work` with the user's edits held back. */
  private _run(work: () => Promise<void>): Promise<void> {
    const release = this._inputLock.hold();
    this.options.onBusyChange?.();
    const running = work().finally(() => {
      release();
      this.options.onBusyChange?.();
    });
    this._running = running.catch(() => undefined);
    return running;
  }

  private async _replaceNow(index: number, remove: number, slices: readonly Delta[]): Promise<void> {
    const quill = this.quill;
    let at = index;
    // a composition ended by the lock may still put a few characters in: the next piece goes after them
    const shift = (change: Delta, _old: Delta, source: string): void => {
      if (source !== Emitter.sources.SILENT && !this._inserting) at = change.transformPosition(at);
    };
    quill.on(Emitter.events.TEXT_CHANGE, shift);
    try {
      this._removeAndInsert(at, remove, new Delta());
      for (const slice of slices) {
        await nextTask();
        // the page was left meanwhile
        if (!quill.root.isConnected) return;
        quill.update(Quill.sources.USER);
        this._removeAndInsert(at, 0, slice);
        at += slice.length();
      }
    } finally {
      quill.off(Emitter.events.TEXT_CHANGE, shift);
    }
    // the caret and the view follow in a task of their own: both read positions across the whole note
    await nextTask();
    if (quill.root.isConnected) this._placeCaret(at);
  }

  private _removeAndInsert(index: number, remove: number, insert: Delta): void {
    this._inserting = true;
    try {
      if (remove > 0) this.quill.deleteText(index, remove, Quill.sources.USER);
      if (insert.length() > 0) this._insert(index, insert);
    } finally {
      this._inserting = false;
    }
  }

  /** Inserts `delta` at `index` through the document's own fast way and reports the change as the user's. */
  private _insert(index: number, delta: Delta): void {
    const quill = this.quill;
    const document = quill.editor as NoteDocument;
    const oldDelta = document.delta;
    const change = document.insertLines(index, delta);
    if (change.length() === 0) return;
    const args = [Emitter.events.TEXT_CHANGE, change, oldDelta, Quill.sources.USER];
    quill.emitter.emit(Emitter.events.EDITOR_CHANGE, ...args);
    quill.emitter.emit(...args);
  }

  private _placeCaret(index: number): void {
    this.quill.setSelection(index, Quill.sources.SILENT);
    this.quill.scrollSelectionIntoView();
  }

  /** A paste is one undo step of its own, however many pieces it went in as. */
  private _startUndoStep(): number {
    this._history.cutoff();
    return this._history.stack.undo.length;
  }

  private _endUndoStep(mark: number): void {
    const history = this._history;
    const steps = history.stack.undo.splice(Math.min(mark, history.stack.undo.length));
    const first = steps[0];
    if (first) {
      // undoing the latest piece first, back to the first
      const delta = steps.reduceRight((undo, step) => undo.compose(step.delta), new Delta());
      history.stack.undo.push({ delta, range: first.range });
    }
    history.cutoff();
  }
}
