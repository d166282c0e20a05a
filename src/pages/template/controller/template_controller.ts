import type { KeyValueModel } from '../../../common/store/key_value_model';
import { AurelListController } from '../../../components_ui/aurel_list/aurel_list_controller';

/** The template list; templates do not exist yet, so it is always empty. */
export class TemplateController extends AurelListController<KeyValueModel> {
  initList(): void {
    this.list.clear();
  }
}
