import { AppConfig } from '../common/config/app_config';
import { Registry } from '../platform/registry';
import { GroupContentListStore } from './group_content_list_store';
import { PersonListItem } from './person_list_item';
import { vaultContentScope } from './content_scope';

/** The persons of the current group (the directory tab). */
export class PersonListStore extends GroupContentListStore<PersonListItem> {
  protected readonly fileName = 'person_list.json';
  protected readonly controllerKind = 'person';

  constructor() {
    super(vaultContentScope);
  }

  static get store(): PersonListStore {
    return Registry.find(PersonListStore);
  }

  protected kindDirOf(dirName: string): string {
    return AppConfig.getGroupPersonDirPath({ dirName });
  }

  fromJson(json: unknown): PersonListItem {
    return new PersonListItem().copyData(json);
  }

  /** To the trash; a pinned person keeps its pin and comes back pinned. */
  delete(items: readonly PersonListItem[]): Promise<void> {
    return this.deleteItems(items, { unpin: false });
  }
}
