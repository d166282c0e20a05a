import { action, makeObservable, observable } from 'mobx';
import type { BaseMvcPage } from './base_mvc_page';
import { PageStatus } from './page_status';

/** A page's controller: observable values for its views and the page's loading sequence. */
export class BaseMvcController {
  pageStatus: PageStatus = PageStatus.success;
  private readonly _disposers: (() => void)[] = [];

  constructor() {
    makeObservable(this, { pageStatus: observable, setPageStatus: action });
  }

  setPageStatus(status: PageStatus): void {
    this.pageStatus = status;
  }

  /** Runs `disposer` when the controller is closed, before the ones added earlier. */
  addDisposer(disposer: () => void): void {
    this._disposers.push(disposer);
  }

  /** Called by the registry when the controller is taken out: runs the disposers, once. */
  onClose(): void {
    for (const disposer of this._disposers.splice(0).reverse()) disposer();
  }

  /** Reads the page's route data and fills the observable values; runs once when the page starts. */
  async initData(_page: BaseMvcPage): Promise<void> {}

  /** Loads what the page shows and says how it went. */
  async requestData(): Promise<PageStatus> {
    return PageStatus.success;
  }

  /** The loading view, then the view for what `requestData` yields. */
  async initPageData(): Promise<void> {
    this.setPageStatus(PageStatus.loading);
    const status = await this.requestData();
    this.setPageStatus(status);
  }
}
