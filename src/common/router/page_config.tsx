/*
 * Ties each route url to a function that makes its page element. The page modules are imported
 * directly, so loading this table loads them too. PageHandler indexes the listed entries by url;
 * when the navigator asks for a name, the entry's function runs and PageInfo adds the route and
 * the first queued extra to the element. A page module that imports this table back must not read
 * PageConfig while it is itself loading, since the class may not be initialised yet.
 */
import { PageMvcPage } from '../../example/page_mvc_page';
import { AboutPage } from '../../pages/about/view/about_page';
import { AdvancedSettingPage } from '../../pages/advanced_setting/view/advanced_setting_page';
import { PageToPage } from '../../example/page_to_page';
import { DevelopSettingPage } from '../../pages/develop_setting/view/develop_setting_page';
import { BackupPasswordPage } from '../../pages/backup_password/view/backup_password_page';
import { BackupPackPage } from '../../pages/backup_record/view/backup_pack_page';
import { BackupRecordPage } from '../../pages/backup_record/view/backup_record_page';
import { HomePage } from '../../pages/home/view/home_page';
import { IndexPage } from '../../pages/index/view/index_page';
import { NotFoundPage } from '../../pages/index/view/not_found_page';
import { LandscapePlayPage } from '../../pages/landscape_play/view/landscape_play_page';
import { NoteEditorPage } from '../../pages/note_editor/view/note_editor_page';
import { CalculatorInputPage } from '../../pages/password_input/view/calculator_input_page';
import { PasswordDivisionPage } from '../../pages/password_division/view/password_division_page';
import { PasswordUpdatePage } from '../../pages/password_update/view/password_update_page';
import { PebbleGroupPage } from '../../pages/pebble_group/view/pebble_group_page';
import { PasswordInputPage } from '../../pages/password_input/view/password_input_page';
import { PreviewMediaPage } from '../../pages/preview_media/view/preview_media_page';
import { PersonEditPage } from '../../pages/person_edit/view/person_edit_page';
import { PersonSelectPage } from '../../pages/person_select/view/person_select_page';
import { RecentDeletePage } from '../../pages/recent_delete/view/recent_delete_page';
import { RecordEditPage } from '../../pages/record_edit/view/record_edit_page';
import { ResourceSelectPage } from '../../pages/resource_select/view/resource_select_page';
import { TemplatePage } from '../../pages/template/view/template_page';
import { WebViewPage } from '../../pages/webview/view/web_view_page';
import { PageInfo } from './page_info';

/** The app's route table, one `PageInfo` per route. */
export class PageConfig {
  /**
   * The arrow function puts off reading IndexPage until the route is built. Writing the element
   * directly would read the page class while this table loads, which fails if an import cycle has
   * left that module unfinished. It also gives each opened route a new element.
   */
  static readonly indexPage = new PageInfo('/index', '索引页面', () => <IndexPage />);
  /**
   * The navigator's test expects a name without an entry to open "/notFound", so this url is more
   * than a label.
   */
  static readonly notFoundPage = new PageInfo('/notFound', 'NotFound', () => <NotFoundPage />);
  static readonly pageMvcPage = new PageInfo('/pageMvcPage', 'mvc示例页', () => <PageMvcPage />);
  static readonly pageToPage = new PageInfo('/pageToPage', '路由跳转示例页', () => <PageToPage />);
  /**
   * No props are written here because PageInfo.buildPage adds them by cloning. It does so only
   * when the outermost element is a BaseMvcPage subclass or a lazy page; wrapped in another
   * element, the page would get neither its route nor its extra.
   */
  static readonly homePage = new PageInfo('/home_page', '主页', () => <HomePage />);
  static readonly passwordInputPage = new PageInfo('/password_input_page', '密码输入-默认样式', () => <PasswordInputPage />);
  static readonly calculatorInputPage = new PageInfo('/calculator_input_page', '密码输入-计算器样式', () => <CalculatorInputPage />);
  static readonly passwordUpdatePage = new PageInfo('/password_update_page', '修改密码', () => <PasswordUpdatePage />);
  static readonly aboutPage = new PageInfo('/about_page', '版本信息', () => <AboutPage />);
  static readonly webviewPage = new PageInfo('/webview_page', '内嵌网页', () => <WebViewPage />);
  static readonly pebbleGroupPage = new PageInfo('/pebble_group_page', '分组管理', () => <PebbleGroupPage />);
  static readonly templatePage = new PageInfo('/template_page', '模版管理', () => <TemplatePage />);
  static readonly recentDeletePage = new PageInfo('/recent_delete_page', '最近删除', () => <RecentDeletePage />);
  static readonly backupRecordPage = new PageInfo('/backup_record_page', '备份石子', () => <BackupRecordPage />);
  /**
   * Extras wait on this one shared object, first in, first out: with A and then B queued, the
   * first page built takes A and the second takes B.
   */
  static readonly previewMediaPage = new PageInfo('/preview_media_page', '预览媒体', () => <PreviewMediaPage />);
  static readonly landscapePlayPage = new PageInfo('/landscape_play_page', '横屏预览', () => <LandscapePlayPage />);
  static readonly backupPackPage = new PageInfo('/backup_pack_page', '备份打包', () => <BackupPackPage />);
  static readonly backupPasswordPage = new PageInfo('/backup_password_page', '备份密码', () => <BackupPasswordPage />);
  static readonly passwordDivisionPage = new PageInfo('/password_division_page', '密码分身', () => <PasswordDivisionPage />);
  static readonly noteEditorPage = new PageInfo('/note_editor_page', '笔记编辑', () => <NoteEditorPage />);
  static readonly recordEditPage = new PageInfo('/record_edit_page', '创建/编辑备忘', () => <RecordEditPage />);
  static readonly personEditPage = new PageInfo('/person_edit_page', '创建/编辑名录', () => <PersonEditPage />);
  static readonly resourceSelectPage = new PageInfo('/resource_select_page', '选择资源', () => <ResourceSelectPage />);
  /**
   * The title equals the one of resourceSelectPage; the url is what tells the two routes apart.
   */
  static readonly personSelectPage = new PageInfo('/person_select_page', '选择资源', () => <PersonSelectPage />);
  static readonly developSettingPage = new PageInfo('/develop_setting_page', '开发者选项', () => <DevelopSettingPage />);
  /**
   * The builder given here is only the starting one: a later bind on the same entry replaces it
   * for pages built afterwards.
   */
  static readonly advancedSettingPage = new PageInfo('/advanced_setting_page', '高级设置', () => <AdvancedSettingPage />);

  /** The whole table in its order; a new list on each call. */
  static get pagesList(): PageInfo[] {
    // A new route needs a line here as well as a field, or its url stays unknown to PageHandler.
    // Should two entries share a url, the later one in this order is the one found.
    return [
      PageConfig.indexPage,
      PageConfig.notFoundPage,
      PageConfig.pageMvcPage,
      PageConfig.pageToPage,
      PageConfig.homePage,
      PageConfig.passwordInputPage,
      PageConfig.calculatorInputPage,
      PageConfig.passwordUpdatePage,
      PageConfig.aboutPage,
      PageConfig.webviewPage,
      PageConfig.pebbleGroupPage,
      PageConfig.templatePage,
      PageConfig.recentDeletePage,
      PageConfig.backupRecordPage,
      PageConfig.previewMediaPage,
      PageConfig.landscapePlayPage,
      PageConfig.backupPackPage,
      PageConfig.backupPasswordPage,
      PageConfig.passwordDivisionPage,
      PageConfig.noteEditorPage,
      PageConfig.recordEditPage,
      PageConfig.personEditPage,
      PageConfig.resourceSelectPage,
      PageConfig.personSelectPage,
      PageConfig.developSettingPage,
      PageConfig.advancedSettingPage,
    ];
  }
}
