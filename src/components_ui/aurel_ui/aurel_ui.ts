/*
 * Gathers the theme's functions under one class so that callers need a single import. The class is
 * never given state of its own: the loading getters read AurelLoading, and the other members are
 * references to functions defined in the neighbouring modules. A call therefore runs the module's
 * function directly, with its own parameters and result. To change behaviour, edit that module; to
 * offer a new operation, add a reference here.
 */
import { actionButton, actionToTopButton, badgeColor, groupIcon, panel, tagSelect } from './aurel_small_views';
import { bottomButton, bottomGap, buttonPrimary, buttonSecondary } from './aurel_buttons';
import { aurelDialog, aurelDialogClear, aurelDialogDelete } from './aurel_dialog';
import { groupButton } from './aurel_group_button';
import { aurelLoader } from './aurel_loader';
import { AurelLoading } from './aurel_loading';
import { navBar } from './aurel_nav_bar';
import { navTabBar } from './aurel_nav_tab_bar';
import { navIcon, navRightMgr } from './aurel_nav_icon';
import { check, toggle } from './aurel_select_views';
import { settingItem } from './aurel_setting_item';
import { pageEmpty, pageStatus, tipsIcon } from './aurel_status_views';
import { aurelSheet, aurelSheetMenu } from './aurel_sheet';
import { aurelSheetInput } from './aurel_sheet_input';
import { inputText } from './aurel_input_text';
import { tab, tabBar } from './aurel_tabs';
import { aurelToast } from './aurel_toast';

/** The theme layer's operations: overlays, dialogs, sheets and ready-made views. */
export class AurelUI {
  /** True while the blocking loading box is up (from `showLoading` until `dismiss`). */
  static get loadingShown(): boolean {
    // A getter, because the value changes over time: a static field would keep what it was when
    // the class was first evaluated.
    return AurelLoading.loadingShown;
  }
  static get loadingValue(): number | null {
    return AurelLoading.loadingValue;
  }
  static get loadingTips(): string | null {
    return AurelLoading.loadingTips;
  }

  static readonly toast = aurelToast;
  /**
   * The function is taken off AurelLoading and called as `AurelUI.showLoading()`, so it must not
   * rely on `this` being AurelLoading. The same holds for `dismiss`.
   */
  static readonly showLoading = AurelLoading.show;
  static readonly dismiss = AurelLoading.dismiss;
  static readonly loader = aurelLoader;
  static readonly dialog = aurelDialog;
  static readonly dialogDelete = aurelDialogDelete;
  static readonly dialogClear = aurelDialogClear;
  static readonly sheet = aurelSheet;
  static readonly sheetInput = aurelSheetInput;
  /**
   * Throws at once for fewer than three entries, so callers that build the list at run time should
   * check its length first.
   */
  static readonly sheetMenu = aurelSheetMenu;
  static readonly inputText = inputText;

  /**
   * From here on the members mostly build views to place in a page, whereas those above mostly put
   * something over it.
   */
  static readonly navBar = navBar;
  static readonly navIcon = navIcon;
  static readonly navRightMgr = navRightMgr;
  static readonly navTabBar = navTabBar;
  static readonly buttonPrimary = buttonPrimary;
  static readonly buttonSecondary = buttonSecondary;
  static readonly bottomButton = bottomButton;
  static readonly bottomGap = bottomGap;
  static readonly panel = panel;
  static readonly check = check;
  static readonly toggle = toggle;
  static readonly settingItem = settingItem;
  static readonly pageEmpty = pageEmpty;
  static readonly pageStatus = pageStatus;
  static readonly tipsIcon = tipsIcon;
  static readonly tagSelect = tagSelect;
  static readonly tabBar = tabBar;
  static readonly tab = tab;
  static readonly badgeColor = badgeColor;
  static readonly actionButton = actionButton;
  static readonly actionToTopButton = actionToTopButton;
  static readonly groupIcon = groupIcon;
  static readonly groupButton = groupButton;
}
