/*
 * Binds the shared list page to a TemplateController, whose initList clears the list, so this
 * state supplies little beyond a title and the add flag.
 */
import type { ReactNode } from 'react';
import type { KeyValueModel } from '../../../common/store/key_value_model';
import { AurelListPage, AurelListPageState } from '../../../components_ui/aurel_list/aurel_list_page';
import { TemplateController } from '../controller/template_controller';

/** The place where templates will be managed; its list is always empty. */
export class TemplatePage extends AurelListPage {
  createState(): TemplatePageState {
    return new TemplatePageState();
  }
}

class TemplatePageState extends AurelListPageState<TemplatePage, TemplateController> {
  override initState(): void {
    super.initState();
    // initState is synchronous and can't await, so void discards the result of createController.
    void this.createController(new TemplateController());
  }

  override get navBarTitle(): string {
    return '模板管理';
  }

  override get showAdd(): boolean {
    return true;
  }

  /**
   * The list holds no elements, so an empty span is enough to satisfy the required return type.
   */
  createItem(_element: KeyValueModel): ReactNode {
    return <span />;
  }
}
