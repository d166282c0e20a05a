/*
 * Builds the Quill class the notes use: a fixed set of formats, the note clipboard and history,
 * and the note document model. Registration puts these in Quill's global registry, where an editor
 * looks them up by name while it is constructed, so callers get the class through the function
 * that registers first.
 */
import { ClassAttributor, Scope } from 'parchment';
import Quill from 'quill/core';
import Blockquote from 'quill/formats/blockquote';
import Bold from 'quill/formats/bold';
import ListItem, { ListContainer } from 'quill/formats/list';
import Underline from 'quill/formats/underline';
import { ArgbColorAttributor } from './argb_color_attributor';
import { NoteClipboard } from './note_clipboard';
import { NoteDocument } from './note_document';
import { NoteHistory } from './note_history';

/** Line indent as a class, levels 1 to 5; "+1" and "-1" step it, level 0 removes it. */
class IndentAttributor extends ClassAttributor {
  /**
   * At level 5, "+1" gives 6, which the whitelist refuses, so the line stays at 5. At level 1,
   * "-1" gives 0 and the class is removed. Text that is no number gives NaN, which is refused as
   * well.
   */
  override add(node: HTMLElement, value: unknown): boolean {
    let level = 0;
    if (value === '+1' || value === '-1') {
      const current = this.value(node) ?? 0;
      level = value === '+1' ? current + 1 : current - 1;
    } else if (typeof value === 'number') {
      level = value;
    } else if (typeof value === 'string') {
      level = Number.parseInt(value, 10);
    }
    if (level <= 0) {
      this.remove(node);
      return true;
    }
    return super.add(node, String(level));
  }

  /**
   * The whitelist holds strings, while stored documents carry numbers: 2 passes only as "2".
   */
  override canAdd(node: HTMLElement, value: unknown): boolean {
    return super.canAdd(node, value) || super.canAdd(node, String(value));
  }

  override value(node: HTMLElement): number | undefined {
    const level = Number.parseInt(String(super.value(node)), 10);
    return Number.isNaN(level) ? undefined : level;
  }
}

/** Quill over the note document model. */
class NoteQuill extends Quill {
  /**
   * The model needs the scroll, which exists only once the base constructor has run.
   */
  constructor(container: HTMLElement, options: ConstructorParameters<typeof Quill>[1]) {
    super(container, options);
    this.editor = new NoteDocument(this.scroll);
  }
}

let registered = false;

/** Quill with only the formats notes use; registered once, before the first editor. */
export function noteQuill(): typeof NoteQuill {
  if (!registered) {
    registered = true;
    Quill.register(
      {
        'formats/bold': Bold,
        'formats/underline': Underline,
        'formats/blockquote': Blockquote,
        'formats/list': ListItem,
        'formats/list-container': ListContainer,
        'formats/color': new ArgbColorAttributor(),
        'formats/indent': new IndentAttributor('indent', 'ql-indent', { scope: Scope.BLOCK, whitelist: ['1', '2', '3', '4', '5'] }),
        'modules/clipboard': NoteClipboard,
        'modules/history': NoteHistory,
      },
      true,
    );
  }
  return NoteQuill;
}
