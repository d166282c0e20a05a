/*
 * Wraps one Quill instance and passes its text, selection, history and formats on to the page.
 * Commands go to Quill or its modules, and the getters for text and history read the live state
 * back instead of keeping a copy. Editor events and the clipboard's busy changes both end in one
 * round of listener calls, after which callers read again what they show. While a long change goes
 * in, undo and redo count as unavailable and formatting commands do nothing.
 */
import type Quill from 'quill/core';
import type { EmitterSource } from 'quill/core';
import Delta from 'quill-delta';
import type History from 'quill/modules/history';
import type { DeltaAttributes, DeltaOp } from './rich_text_delta';
import type { RichTextEditing } from './rich_text_editing';
import type { NoteClipboard } from './note_clipboard';
import { noteQuill } from './rich_text_quill';
import { richTextFormats } from './rich_text_delta';

/**
 * A Quill editor over its own element: the page mounts `element` where the editor shows. The
 * document can be read and changed before it is shown.
 */
export class RichTextController implements RichTextEditing {
  readonly element: HTMLDivElement;
  private readonly _quill: Quill;
  private readonly _listeners = new Set<() => void>();
  private readonly _focusListeners = new Set<() => void>();
  private _hasFocus = false;
  private _readOnly = false;

  constructor({ placeholder = '', label }: { placeholder?: string; label?: string } = {}) {
    const QuillClass = noteQuill();
    this.element = document.createElement('div');
    // With `userOnly`, the history records changes of source 'user' and not those made as 'api';
    // the commands below choose their source accordingly.
    this._quill = new QuillClass(this.element, {
      formats: [...richTextFormats],
      placeholder,
      modules: {
        history: { delay: 500, userOnly: true },
        keyboard: { bindings: { 'list autofill': false } },
        uploader: { mimetypes: [] },
        clipboard: { onBusyChange: () => this._emit() },
      },
    });
    this._quill.on('editor-change', () => this._emit());
    const root = this._quill.root;
    // a named multi-line text box to assistive technology, not a bare editable region
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    if (label) root.setAttribute('aria-label', label);
    // React keeps the caret of a focused text field over each of its commits by walking the field's
    // text up to the caret, which across a long note costs most of a keystroke; the editor keeps its own
    Object.defineProperty(root, 'contentEditable', { configurable: true, get: () => 'inherit' });
    // `focusin` and `focusout` bubble, unlike `focus` and `blur`, so focus on an element inside
    // the root counts too.
    root.addEventListener('focusin', () => this._setFocus(true));
    root.addEventListener('focusout', () => this._setFocus(false));
  }

  get root(): HTMLElement {
    return this._quill.root;
  }

  private get _history(): History {
    return this._quill.getModule('history') as History;
  }

  private get _clipboard(): NoteClipboard {
    return this._quill.getModule('clipboard') as NoteClipboard;
  }

  private get _busy(): boolean {
    return this._clipboard.busy;
  }

  settled(): Promise<void> {
    return this._clipboard.settled();
  }

  get plainText(): string {
    return this._quill.getText();
  }

  get ops(): DeltaOp[] {
    return this._quill.getContents().ops as DeltaOp[];
  }

  /**
   * Matches the history module, which ignores undo and redo while the clipboard is busy. The busy
   * change itself calls the listeners, so a button can follow it.
   */
  get canUndo(): boolean {
    return !this._busy && this._history.stack.undo.length > 0;
  }

  get canRedo(): boolean {
    return !this._busy && this._history.stack.redo.length > 0;
  }

  get readOnly(): boolean {
    return this._readOnly;
  }

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /**
   * The old undo steps are positions in the former text, so they must go with it. `setContents`
   * reports its change before the stacks are cleared; the last call lets listeners read `canUndo`
   * again afterwards.
   */
  setOps(ops: readonly DeltaOp[]): void {
    this._quill.setContents(new Delta([...ops]), 'api');
    this._history.clear();
    this._emit();
  }

  /**
   * A disabled Quill also drops calls of source 'user', so `format` and `indent` have no effect
   * then, while `setOps` still works as 'api'.
   */
  setReadOnly(readOnly: boolean): void {
    this._readOnly = readOnly;
    this._quill.enable(!readOnly);
    if (readOnly) this.unfocus();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  addFocusListener(listener: () => void): () => void {
    this._focusListeners.add(listener);
    return () => this._focusListeners.delete(listener);
  }

  undo(): void {
    this._history.undo();
  }

  redo(): void {
    this._history.redo();
  }

  /**
   * The signed strings are steps, resolved for each line by the indent attributor: lines at levels
   * 1 and 3 become 2 and 4 with "+1".
   */
  indent(increase: boolean): void {
    if (this._busy) return;
    this._quill.format('indent', increase ? '+1' : '-1', 'user' satisfies EmitterSource);
  }

  format(name: string, value: string | number | boolean): void {
    if (this._busy) return;
    this._quill.format(name, value, 'user');
  }

  getFormat(): DeltaAttributes {
    const range = this._quill.getSelection();
    if (!range) return {};
    const shared: DeltaAttributes = {};
    for (const [name, value] of Object.entries(this._quill.getFormat(range))) {
      // a value that differs across the selection comes as a list: no format then
      if (!Array.isArray(value) && (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')) shared[name] = value;
    }
    return shared;
  }

  unfocus(): void {
    if (this._hasFocus) this._quill.blur();
  }

  /**
   * Without a handler, `off` drops all subscriptions to the event. Removing the element also ends
   * a long paste at its next piece, as the clipboard checks that the root is still connected.
   */
  dispose(): void {
    this._listeners.clear();
    this._focusListeners.clear();
    this._quill.off('editor-change');
    this.element.remove();
  }

  private _emit(): void {
    // Goes over a copy, so a listener may add or remove listeners during the round without
    // changing who is called in it.
    for (const listener of [...this._listeners]) listener();
  }

  private _setFocus(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    for (const listener of [...this._focusListeners]) listener();
  }
}
