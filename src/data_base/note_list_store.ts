/*
 * Fits the shared group content store to notes: it names their file, finds their directory within
 * a group and builds each note from JSON. Deleting goes through the base class's `deleteItems`.
 */
import { AppConfig } from '../common/config/app_config';
import { Registry } from '../platform/registry';
import { GroupContentListStore } from './group_content_list_store';
import { NoteListItem } from './note_list_item';
import { vaultContentScope } from './content_scope';

/** The notes of the current group. */
export class NoteListStore extends GroupContentListStore<NoteListItem> {
  protected readonly fileName = 'note_list.json';
  protected readonly controllerKind = 'note';

  constructor() {
    super(vaultContentScope);
  }

  static get store(): NoteListStore {
    return Registry.find(NoteListStore);
  }

  protected kindDirOf(dirName: string): string {
    return AppConfig.getGroupNoteDirPath({ dirName });
  }

  /**
   * `copyData` returns the note it filled; a part list absent from the map stays undefined on this
   * new note.
   */
  fromJson(json: unknown): NoteListItem {
    return new NoteListItem().copyData(json);
  }

  /** To the trash; a note comes back unpinned. */
  delete(items: readonly NoteListItem[]): Promise<void> {
    return this.deleteItems(items, { unpin: true });
  }
}
