import type { DeltaAttributes, DeltaOp } from './rich_text_delta';

/** What the note editor asks of a rich-text document and its editor. */
export interface RichTextEditing {
  /** The document's plain text; it always ends with a line break. */
  readonly plainText: string;
  /** The document's operations (a bare array, as stored). */
  readonly ops: DeltaOp[];
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly readOnly: boolean;
  readonly hasFocus: boolean;
  /** Resolves when no long change (a long paste, its redo) is going in, the document whole. */
  settled(): Promise<void>;
  /** Replaces the document; the undo history starts afresh. */
  setOps(ops: readonly DeltaOp[]): void;
  setReadOnly(readOnly: boolean): void;
  /** Called after every change of the text or the selection. */
  addListener(listener: () => void): () => void;
  addFocusListener(listener: () => void): () => void;
  undo(): void;
  redo(): void;
  /** Raises or lowers the indent of the selected lines. */
  indent(increase: boolean): void;
  /** Sets (or with false clears) a format on the selection. */
  format(name: string, value: string | number | boolean): void;
  /** The formats the whole selection shares (a format differing across it is left out). */
  getFormat(): DeltaAttributes;
  unfocus(): void;
  dispose(): void;
}
