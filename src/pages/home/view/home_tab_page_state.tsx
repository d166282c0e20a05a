import type { ReactNode } from 'react';
import type { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';

/** What the bar of a content tab reads of its controller. */
export interface HomeTabController extends BaseMvcController {
  readonly list: { readonly length: number };
  readonly isEdit: boolean;
  setEdit(isEdit: boolean): void;
}

/** The frame of the notes, persons and memos tabs: the group button, and add, manage and "完成" on the bar. */
export abstract class HomeTabPageState<P extends BaseMvcPage, C extends HomeTabController> extends BaseMvcPageState<P, C> {
  abstract readonly onAdd: () => void;

  // an empty title still draws the bar, which holds the group button and the actions
  override get navBarTitle(): string {
    return '';
  }

  override get isHideBack(): boolean {
    return true;
  }

  override get navBarLeft(): ReactNode {
    return AurelUI.groupButton();
  }

  override get navBarRight(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    return AurelUI.navRightMgr(
      controller.list.length === 0,
      controller.isEdit,
      this.onAdd,
      () => controller.setEdit(false),
      () => controller.setEdit(true),
    );
  }

  override get backgroundColor(): number {
    return AurelColor.pageBackground;
  }
}
