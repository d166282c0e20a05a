import { action, makeObservable, observable } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';

/** The home screen's state: the tab shown, and whether the import's media picker was opened from it. */
export class HomeController extends BaseMvcController {
  currentTab = 0;
  /** Set by the import just before the system picker opens; cleared when the home screen shows again. */
  pickerOpen = false;

  constructor() {
    super();
    makeObservable(this, { currentTab: observable, changeTab: action });
  }

  changeTab(index: number): void {
    this.currentTab = index;
  }
}
