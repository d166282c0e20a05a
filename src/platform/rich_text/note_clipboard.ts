import Delta from 'quill-delta';
import Quill from 'quill/core';
import Clipboard from 'quill/modules/clipboard';
import type { Range } from 'quill/core/selection';
import type History from 'quill/modules/history';
import { htmlToDelta, plainTextToDelta } from './html_to_delta';
import { linesToDom } from './lines_to_dom';

type NoteClipboardOptions = Clipboard['options'] & {
  /** Tells whether the editor is to be read-only once a long paste is in. */
  isReadOnly?: () => boolean;
};

/** From this many whole lines on, the lines between the first and the last go in as elements. */
const bulkLines = 100;
/** A paste longer than this, or of more lines, goes in piece by piece, a task apart, so the page keeps answering. */
const sliceLength = 64 * 1024;
const sliceLines = 1000;

/** The ends of the lines of `delta` (the index after each line break). */
function lineEnds(delta: Delta): number[] {
  const ends: number[] = [];
  let at = 0;
  for (const op of delta.ops) {
    const text = typeof op.insert === 'string' ? op.insert : ' ';
    for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) ends.push(at + i + 1);
    at += text.length;
  }
  return ends;
}

/** Pieces of about `sliceLength` or `sliceLines`, each ending at a line end but the last. */
function slicesOf(delta: Delta, ends: readonly number[]): Delta[] {
  const slices: Delta[] = [];
  let start = 0;
  let lines = 0;
  for (const end of ends) {
    lines++;
    if (end - start < sliceLength && lines < sliceLines) continue;
    slices.push(delta.slice(start, end));
    start = end;
    lines = 0;
  }
  if (start < delta.length()) slices.push(delta.slice(start));
  return slices;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Pasting with only the editor's own formats, at a cost that grows with the size of the paste:
 * the HTML is read in one pass of our own, a paste of many lines goes in as ready-made lines the
 * editor takes over in one update (instead of one edit of the document per run of text), and a
 * long paste goes in piece by piece with the editor locked meanwhile.
 */
export class NoteClipboard extends Clipboard {
  declare options: NoteClipboardOptions;

  override convert({ html, text }: { html?: string; text?: string }): Delta {
    return html ? htmlToDelta(html) : plainTextToDelta(text ?? '');
  }

  override onPaste(range: Range, { text, html }: { text?: string; html?: string }): void {
    const quill = this.quill;
    const pasted = this.convert({ html, text });
    const undoMark = this._startUndoStep();
    if (range.length > 0) quill.deleteText(range.index, range.length, Quill.sources.USER);
    const ends = lineEnds(pasted);
    const slices = slicesOf(pasted, ends);
    if (slices.length <= 1) {
      this._insert(range.index, pasted, ends.length);
      this._placeCaret(range.index + pasted.length());
      this._endUndoStep(undoMark);
      return;
    }
    void this._insertSlices(range.index, slices).then(() => this._endUndoStep(undoMark));
  }

  private get _history(): History {
    return this.quill.getModule('history') as History;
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

  private async _insertSlices(index: number, slices: readonly Delta[]): Promise<void> {
    const quill = this.quill;
    quill.enable(false);
    let at = index;
    try {
      for (const slice of slices) {
        await nextTask();
        // the page was left meanwhile
        if (!quill.root.isConnected) return;
        this._insert(at, slice, lineEnds(slice).length);
        at += slice.length();
      }
    } finally {
      quill.enable(!(this.options.isReadOnly?.() ?? false));
    }
    this._placeCaret(at);
  }

  private _placeCaret(index: number): void {
    this.quill.setSelection(index, Quill.sources.SILENT);
    this.quill.scrollSelectionIntoView();
  }

  /** Inserts `delta` at `index` and reports the change as the user's. */
  private _insert(index: number, delta: Delta, lines: number): void {
    const scroll = this.quill.scroll;
    if (delta.length() === 0) return;
    if (lines < bulkLines) {
      scroll.insertContents(index, delta);
    } else {
      // the first and the last line join the text around the caret; the whole lines between go in as lines of their own
      const ends = lineEnds(delta);
      const firstEnd = ends[0];
      const lastStart = ends[ends.length - 1];
      const head = delta.slice(0, firstEnd);
      scroll.insertContents(index, head.concat(delta.slice(lastStart)));
      const [line] = this.quill.getLine(index + head.length());
      const middle = delta.slice(firstEnd, lastStart);
      if (line && line.parent === scroll) {
        // made into blots while still detached, so only each finished line touches the page
        for (const node of [...linesToDom(middle).childNodes]) scroll.insertBefore(scroll.create(node), line);
      } else {
        scroll.insertContents(index + head.length(), middle);
      }
    }
    this.quill.update(Quill.sources.USER);
  }
}
