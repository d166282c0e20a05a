/*
 * Loads a LoginModel for the user id taken from the page and publishes it to observers. The id
 * must be set first, by initData or by the caller, because requestData and updateData both build
 * their request from it. requestData adds a delay and a random outcome, while updateData picks its
 * own id and leaves the page status alone.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseMvcController } from '../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../common/mvc/base_mvc_page';
import { PageStatus } from '../common/mvc/page_status';
import { NetTypes } from '../common/net/net_decoder';
import { NetUtil } from '../common/net/net_util';
import { LoginModel } from '../common/store/login_model';
import { delay, strEmpty } from '../common/utils/funtion_util';

const mockTokenPrefix = 'mk';

/** The sample controller: loads a user through the HTTP layer's mock answer, and fails now and then. */
export class PageMvcController extends BaseMvcController {
  userId = '';
  user = new LoginModel();

  constructor() {
    super();
    // With observable.ref, replacing the whole user notifies observers; changing a field inside it
    // does not.
    makeObservable(this, { user: observable.ref, setUser: action });
  }

  setUser(user: LoginModel): void {
    this.user = user;
  }

  override async initData(page: BaseMvcPage): Promise<void> {
    const userId = page.getParamByKey('userId');
    this.userId = userId === undefined || userId === null ? '' : String(userId);
  }

  override async requestData(): Promise<PageStatus> {
    if (strEmpty(this.userId)) return PageStatus.error;
    const user = await this._fetchUser();
    await delay(2000);
    this.setUser(user);
    // The draw is a whole number from 0 to 99, so 30 to 99 succeed, about 70 percent. The user has
    // already been replaced by then, even when the result is fail.
    return Math.floor(Math.random() * 100) > 29 ? PageStatus.success : PageStatus.fail;
  }

  /** A new user id and a new answer, without the loading view. */
  async updateData(): Promise<void> {
    this.userId = String(Date.now());
    this.setUser(await this._fetchUser());
  }

  private async _fetchUser(): Promise<LoginModel> {
    const userId = this.userId;
    const answer = await NetUtil.post('', { userId }, {
      type: NetTypes.loginModel,
      mockData: { userId, userName: `admin${userId}`, token: `${mockTokenPrefix}${userId}` },
    });
    const data = answer.data;
    // An answer of another type becomes an empty model, so callers need no null check.
    return data instanceof LoginModel ? data : new LoginModel();
  }
}
