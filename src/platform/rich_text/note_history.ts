import History from 'quill/modules/history';
import type { Range } from 'quill/core/selection';
import type Delta from 'quill-delta';
import { longReplacementOf } from './delta_slices';
import type { NoteClipboard } from './note_clipboard';

function transformRange(range: Range | null, delta: Delta): Range | null {
  if (!range) return range;
  const start = delta.transformPosition(range.index);
  const end = delta.transformPosition(range.index + range.length);
  return { index: start, length: end - start };
}

/**
 * The undo history, whose long replacements (the redo of a long paste, the undo of a long
 * deletion) go in the way a paste does, piece by piece, instead of one edit per run of text. Each
 * is still one step, moved to the other stack as the library does.
 */
export class NoteHistory extends History {
  override change(source: 'undo' | 'redo', dest: 'redo' | 'undo'): void {
    const clipboard = this.quill.getModule('clipboard') as NoteClipboard;
    if (clipboard.busy) return;
    const item = this.stack[source][this.stack[source].length - 1];
    const replacement = item ? longReplacementOf(item.delta) : null;
    if (!item || !replacement) {
      super.change(source, dest);
      return;
    }
    this.stack[source].pop();
    // the document as the editor keeps it: a copy of a long note would cost as much again
    const inverse = item.delta.invert(this.quill.editor.delta);
    this.stack[dest].push({ delta: inverse, range: transformRange(item.range, inverse) });
    this.lastRecorded = 0;
    this.ignoreChange = true;
    const done = clipboard.replace(replacement);
    const finish = (): void => {
      this.ignoreChange = false;
      this.restoreSelection(item);
    };
    if (done) void done.finally(finish);
    else finish();
  }
}
