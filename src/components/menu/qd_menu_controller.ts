import { UiConfig } from '../../common/config/ui_config';

/** Holds the hide function of the one open popup menu of the app. */
export class QdMenuController {
  static hideMenuFun: (() => void) | null = null;

  static {
    // every route change closes the open menu
    UiConfig.hidePopupWidgetFun = () => QdMenuController.hideMenu();
  }

  static hideMenu(): void {
    const hide = QdMenuController.hideMenuFun;
    hide?.();
    QdMenuController.hideMenuFun = null;
  }
}
