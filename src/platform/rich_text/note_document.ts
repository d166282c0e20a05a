import Delta from 'quill-delta';
import Editor from 'quill/core/editor';
import { bulkLines, lineEnds, sameText } from './delta_slices';
import { linesToDom } from './lines_to_dom';

/**
 * The editor's document model, with two reads and one write that grow with what they touch:
 * the library joins the lines of the whole document one copy of it at a time (the square of its
 * size for every change of a long note), and after any insert reads the whole document back and
 * compares it with the last one.
 */
export class NoteDocument extends Editor {
  constructor(scroll: Editor['scroll']) {
    super(scroll);
    // the list of lines looks for a line in all of them before it adds it, so adding the lines of a
    // long paste cost the square of the note's length; a line linked to nothing is in no list
    const lines = scroll.children;
    const remove = lines.remove.bind(lines);
    lines.remove = (line) => {
      if (line.prev == null && line.next == null && lines.head !== line) return;
      remove(line);
    };
  }

  override getDelta(): Delta {
    const delta = new Delta();
    for (const line of this.scroll.lines()) this._append(delta, line.delta());
    return delta;
  }

  /**
   * Puts `insert` at `index` and returns the change. Many lines go in as ready-made lines; only
   * the lines it touched are read back, and the whole document only if they differ from the
   * change (then the change is taken from the document, as the library does).
   */
  insertLines(index: number, insert: Delta): Delta {
    const scroll = this.scroll;
    const oldDelta = this.delta;
    const change = new Delta().retain(index).concat(insert);
    const ends = lineEnds(insert);
    if (ends.length < bulkLines) {
      scroll.insertContents(index, insert);
    } else {
      // the first and the last line join the text around the caret; the whole lines between go in as lines of their own
      const head = insert.slice(0, ends[0]);
      const lastStart = ends[ends.length - 1];
      scroll.insertContents(index, head.concat(insert.slice(lastStart)));
      const [line] = this.scroll.line(index + head.length());
      const middle = insert.slice(ends[0], lastStart);
      if (line && line.parent === scroll) {
        // made into blots while still detached, so only each finished line touches the page
        for (const node of [...linesToDom(middle).childNodes]) scroll.insertBefore(scroll.create(node), line);
        scroll.optimize();
      } else {
        scroll.insertContents(index + head.length(), middle);
      }
    }
    const expected = oldDelta.compose(change);
    if (this._linesMatch(expected, index, insert.length())) {
      this.delta = expected;
      return change;
    }
    this.delta = this.getDelta();
    return oldDelta.diff(this.delta);
  }

  /**
   * Whether the lines at both ends of `index` to `index + length` read as `expected` says: only
   * there does the change join text of the document (the lines between are made from it).
   */
  private _linesMatch(expected: Delta, index: number, length: number): boolean {
    return [index, index + length].every((at) => {
      const [line] = this.scroll.line(at);
      if (!line) return false;
      const start = line.offset(this.scroll);
      return sameText(line.delta(), expected.slice(start, start + line.length()));
    });
  }

  /** Appends `tail`: its first op may join the last one, the rest follow as they are (as Delta.concat does). */
  private _append(delta: Delta, tail: Delta): void {
    const [first, ...rest] = tail.ops;
    if (!first) return;
    delta.push(first);
    for (const op of rest) delta.ops.push(op);
  }
}
