/*
 * Shows a user loaded by PageMvcController and offers two ways to refresh it from a dialog. The
 * page state creates the controller, the page framework asks the state for its title, right-hand
 * action and content, and an observer component follows the controller's user. One refresh reloads
 * the whole page through initPageData; the other swaps the user in place through updateData.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { sa } from '../common/config/size_and_font';
import { i18n, setValue } from '../common/language/i18n_extension';
import { BaseMvcPage } from '../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../common/mvc/base_mvc_page_state';
import { QdContainer } from '../components/container/qd_container';
import { QdText } from '../components/text/qd_text';
import { AurelUI } from '../components_ui/aurel_ui/aurel_ui';
import { PageMvcController } from './page_mvc_controller';
import { showDomeDialog } from './show_dome_dialog';

const blueAccent200 = 0xff448aff;

/**
 * An undefined field is shown as the word null, so a line never ends in a blank.
 */
function field(value: string | undefined): string {
  return value ?? 'null';
}

/**
 * Reading controller.user inside the observer subscribes this component to it, so setUser is
 * enough to redraw the text.
 */
const UserText = observer(function UserText({ controller }: { controller: PageMvcController }) {
  const { user } = controller;
  const info = `\n\nuserId = ${field(user.userId)}\nuserName = ${field(user.userName)}\ntoken = ${field(user.token)}`;
  return <QdText text={setValue(i18n('用户信息获取成功{value}'), info)} style={{ color: 0xff000000, fontSize: sa(28) }} textAlign="center" />;
});

/** The sample page of the page framework: a user loaded through the HTTP layer's mock mode. */
export class PageMvcPage extends BaseMvcPage {
  createState(): PageMvcPageState {
    return new PageMvcPageState();
  }
}

export class PageMvcPageState extends BaseMvcPageState<PageMvcPage, PageMvcController> {
  override initState(): void {
    super.initState();
    // The creation is not awaited, so code that needs the controller has to cope with its absence.
    void this.createController(new PageMvcController());
  }

  override get navBarTitle(): string {
    // The test is for undefined alone, so an extra of null still counts as passed and gives the
    // "多开" title.
    return setValue(i18n('页面最佳实践 · {value}'), i18n(this.widget.extra === undefined ? '单开' : '多开'));
  }

  override get navBarRight(): ReactNode {
    return (
      <div style={{ padding: `0 ${sa(30)}px`, display: 'flex', alignItems: 'center' }}>
        <QdText text={i18n('更新')} style={{ color: blueAccent200, fontSize: sa(30) }} textAlign="center" onPressed={() => void this._askUpdate()} />
      </div>
    );
  }

  buildContent(): ReactNode {
    const controller = this.controller;
    // Nothing is drawn until the controller exists.
    if (!controller) return null;
    return (
      <QdContainer
        color={0xffeeeeee}
        paddingAll={sa(24)}
        child={
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <UserText controller={controller} />
          </div>
        }
      />
    );
  }

  private async _askUpdate(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await showDomeDialog(i18n('确定更新用户信息吗？'), {
      secondaryLabel: i18n('整页刷新'),
      secondaryPressed: () => {
        AurelUI.toast(i18n('更新成功'));
        // The new id has to be in place before initPageData starts, because requestData reads it
        // for the request and returns the error status when it is empty.
        controller.userId = String(Date.now());
        void controller.initPageData();
      },
      mainLabel: i18n('请求刷新'),
      mainPressed: () => {
        AurelUI.toast(i18n('更新成功'));
        // This path sets the user without a new page status, so the content stays on screen while
        // the request runs.
        void controller.updateData();
      },
    });
  }
}
