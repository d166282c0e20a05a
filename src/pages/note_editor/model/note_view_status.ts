/** The note editor's mode; only compared by identity, never stored. */
export const NoteViewStatus = {
  add: Symbol('add'),
  edit: Symbol('edit'),
  view: Symbol('view'),
} as const;

export type NoteViewStatus = (typeof NoteViewStatus)[keyof typeof NoteViewStatus];

export function isNoteViewStatus(value: unknown): value is NoteViewStatus {
  return value === NoteViewStatus.add || value === NoteViewStatus.edit || value === NoteViewStatus.view;
}
