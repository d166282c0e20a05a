/*
 * Declares the app's routes as shared PageInfo objects that have no page builder yet, so the table
 * itself imports no page module. An entry must be bound before its page is built, because
 * PageInfo's page getter throws until then. PageHandler reads the list, indexes it by url and
 * turns it into the navigator's routes, while extras for a page wait on the same entry object.
 */
import { PageInfo } from './page_info';

/** The app's route table, one `PageInfo` per route; the shell binds each to its page at start-up. */
export class PageConfig {
  static readonly indexPage = new PageInfo('/index', '索引页面');
  static readonly notFoundPage = new PageInfo('/notFound', 'NotFound');
  /**
   * Urls are matched as exact strings, so the mixed styles matter: "/page_mvc_page" would find no
   * entry.
   */
  static readonly pageMvcPage = new PageInfo('/pageMvcPage', 'mvc示例页');
  static readonly pageToPage = new PageInfo('/pageToPage', '路由跳转示例页');
  static readonly homePage = new PageInfo('/home_page', '主页');
  static readonly passwordInputPage = new PageInfo('/password_input_page', '密码输入-默认样式');
  static readonly calculatorInputPage = new PageInfo('/calculator_input_page', '密码输入-计算器样式');
  static readonly passwordUpdatePage = new PageInfo('/password_update_page', '修改密码');
  static readonly aboutPage = new PageInfo('/about_page', '版本信息');
  static readonly webviewPage = new PageInfo('/webview_page', '内嵌网页');
  static readonly pebbleGroupPage = new PageInfo('/pebble_group_page', '分组管理');
  static readonly templatePage = new PageInfo('/template_page', '模版管理');
  static readonly recentDeletePage = new PageInfo('/recent_delete_page', '最近删除');
  static readonly backupRecordPage = new PageInfo('/backup_record_page', '备份石子');
  static readonly previewMediaPage = new PageInfo('/preview_media_page', '预览媒体');
  static readonly landscapePlayPage = new PageInfo('/landscape_play_page', '横屏预览');
  static readonly backupPackPage = new PageInfo('/backup_pack_page', '备份打包');
  static readonly backupPasswordPage = new PageInfo('/backup_password_page', '备份密码');
  static readonly passwordDivisionPage = new PageInfo('/password_division_page', '密码分身');
  static readonly noteEditorPage = new PageInfo('/note_editor_page', '笔记编辑');
  static readonly recordEditPage = new PageInfo('/record_edit_page', '创建/编辑备忘');
  static readonly personEditPage = new PageInfo('/person_edit_page', '创建/编辑名录');
  static readonly resourceSelectPage = new PageInfo('/resource_select_page', '选择资源');
  /**
   * Shares its title with resourceSelectPage, which does no harm because lookups go by url.
   */
  static readonly personSelectPage = new PageInfo('/person_select_page', '选择资源');
  static readonly developSettingPage = new PageInfo('/develop_setting_page', '开发者选项');
  static readonly advancedSettingPage = new PageInfo('/advanced_setting_page', '高级设置');

  /** The whole table in its order; a new list on each call. */
  static get pagesList(): PageInfo[] {
    // Only entries listed here reach PageHandler's maps; a route declared above but left out would
    // make routeFactory return null for its url. PageHandler reads this once and keeps its own
    // maps, so a later change needs initListMap to take effect.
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
