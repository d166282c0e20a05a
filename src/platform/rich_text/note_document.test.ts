// @vitest-environment jsdom
import Delta from 'quill-delta';
import Editor from 'quill/core/editor';
import { describe, expect, it } from 'vitest';
import { bulkLines } from './delta_slices';
import type { NoteDocument } from './note_document';
import { RichTextController } from './rich_text_controller';
import type { DeltaOp } from './rich_text_delta';

/** `count` lines in every format notes keep. */
function article(count: number): Delta {
  const delta = new Delta();
  for (let i = 0; i < count; i++) {
    delta.insert(`line ${i} `).insert('bold', { bold: true }).insert(' and ').insert('all', { bold: true, underline: true, color: '#FFF44336' });
    if (i % 5 === 1) delta.insert('\n', { list: 'bullet' });
    else if (i % 5 === 2) delta.insert('\n', { list: 'bullet', indent: 2 });
    else if (i % 5 === 3) delta.insert('\n', { blockquote: true });
    else if (i % 5 === 4) delta.insert('\n', { indent: 1 });
    else delta.insert('\n');
  }
  return delta;
}

/**
 * Goes through the real controller, so the document under test is the one its editor uses. The
 * cast reaches the private field because the controller does not offer `insertLines`.
 */
function editorWith(ops: DeltaOp[]): { controller: RichTextController; document: NoteDocument } {
  const controller = new RichTextController();
  document.body.appendChild(controller.element);
  controller.setOps(ops);
  const quill = (controller as unknown as { _quill: { editor: NoteDocument } })._quill;
  return { controller, document: quill.editor };
}

describe('NoteDocument.insertLines', () => {
  // More line breaks than `bulkLines`, so `insertLines` takes its branch of ready-made lines.
  const many = article(bulkLines + 7);
  it.each([
    ['few lines into an empty note', [], 0, article(3)],
    ['many lines into an empty note', [], 0, many],
    ['many lines mid-line', [{ insert: 'AB\n' }], 1, many],
    ['many lines mid-line of a list', [{ insert: 'AB' }, { insert: '\n', attributes: { list: 'bullet' } }], 1, many],
    ['many lines and a last line without its break', [{ insert: 'AB\n' }], 1, many.concat(new Delta().insert('tail', { bold: true }))],
    ['many lines at the end of a quote', [{ insert: 'AB' }, { insert: '\n', attributes: { blockquote: true } }], 2, many],
  ] as const)('%s: the change is what the page shows', (_name, ops, index, insert) => {
    const { controller, document } = editorWith([...ops]);
    // Still the old document after the insert: `insertLines` assigns a new delta and leaves this
    // one unaltered.
    const before = document.delta;
    const change = document.insertLines(index, insert);
    // A retain of 0 adds no op, so at index 0 the expected change is the insert alone.
    expect(change).toEqual(new Delta().retain(index).concat(insert));
    // what the editor keeps is what its lines read, and what the change makes of the document before
    expect(document.delta.ops).toEqual(document.getDelta().ops);
    expect(document.delta.ops).toEqual(before.compose(change).ops);
    controller.dispose();
  });
});

describe('NoteDocument.getDelta', () => {
  it('reads the lines as the library does', () => {
    const { controller, document } = editorWith(article(40).ops as DeltaOp[]);
    // Calling the prototype's method runs the library's reading on the same instance, past the
    // override.
    expect(document.getDelta().ops).toEqual(Editor.prototype.getDelta.call(document).ops);
    controller.dispose();
  });
});
