/*
 * Pairs the route records of PageConfig with the React pages they show and hands each page to its
 * record through bind. The index, not-found and two password-entry pages are imported statically,
 * so their code loads together with this module. The other pages go through lazyPage with a
 * dynamic import(), which requests a page's module only when that loader runs; the then() picks
 * the named export, since these modules are not read through a default one. The table is built
 * when the module loads, but no record is touched until bindRoutePages is called.
 */
import type { ReactNode } from 'react';
import { IndexPage } from './pages/index/view/index_page';
import { NotFoundPage } from './pages/index/view/not_found_page';
import { CalculatorInputPage } from './pages/password_input/view/calculator_input_page';
import { PasswordInputPage } from './pages/password_input/view/password_input_page';
import { PageConfig } from './common/router/page_config';
import type { PageInfo } from './common/router/page_info';
import { lazyPage } from './common/router/lazy_page';

/** Each route of the table and the page it shows. */
const routePages: ReadonlyArray<readonly [PageInfo, () => ReactNode]> = [
  [PageConfig.indexPage, () => <IndexPage />],
  [PageConfig.notFoundPage, () => <NotFoundPage />],
  [PageConfig.pageMvcPage, lazyPage(() => import('./example/page_mvc_page').then((m) => m.PageMvcPage))],
  [PageConfig.pageToPage, lazyPage(() => import('./example/page_to_page').then((m) => m.PageToPage))],
  [PageConfig.homePage, lazyPage(() => import('./pages/home/view/home_page').then((m) => m.HomePage))],
  [PageConfig.passwordInputPage, () => <PasswordInputPage />],
  [PageConfig.calculatorInputPage, () => <CalculatorInputPage />],
  [PageConfig.passwordUpdatePage, lazyPage(() => import('./pages/password_update/view/password_update_page').then((m) => m.PasswordUpdatePage))],
  [PageConfig.aboutPage, lazyPage(() => import('./pages/about/view/about_page').then((m) => m.AboutPage))],
  [PageConfig.webviewPage, lazyPage(() => import('./pages/webview/view/web_view_page').then((m) => m.WebViewPage))],
  [PageConfig.pebbleGroupPage, lazyPage(() => import('./pages/pebble_group/view/pebble_group_page').then((m) => m.PebbleGroupPage))],
  [PageConfig.templatePage, lazyPage(() => import('./pages/template/view/template_page').then((m) => m.TemplatePage))],
  [PageConfig.recentDeletePage, lazyPage(() => import('./pages/recent_delete/view/recent_delete_page').then((m) => m.RecentDeletePage))],
  [PageConfig.backupRecordPage, lazyPage(() => import('./pages/backup_record/view/backup_record_page').then((m) => m.BackupRecordPage))],
  [PageConfig.previewMediaPage, lazyPage(() => import('./pages/preview_media/view/preview_media_page').then((m) => m.PreviewMediaPage))],
  [PageConfig.landscapePlayPage, lazyPage(() => import('./pages/landscape_play/view/landscape_play_page').then((m) => m.LandscapePlayPage))],
  [PageConfig.backupPackPage, lazyPage(() => import('./pages/backup_record/view/backup_pack_page').then((m) => m.BackupPackPage))],
  [PageConfig.backupPasswordPage, lazyPage(() => import('./pages/backup_password/view/backup_password_page').then((m) => m.BackupPasswordPage))],
  [PageConfig.passwordDivisionPage, lazyPage(() => import('./pages/password_division/view/password_division_page').then((m) => m.PasswordDivisionPage))],
  [PageConfig.noteEditorPage, lazyPage(() => import('./pages/note_editor/view/note_editor_page').then((m) => m.NoteEditorPage))],
  [PageConfig.recordEditPage, lazyPage(() => import('./pages/record_edit/view/record_edit_page').then((m) => m.RecordEditPage))],
  [PageConfig.personEditPage, lazyPage(() => import('./pages/person_edit/view/person_edit_page').then((m) => m.PersonEditPage))],
  [PageConfig.resourceSelectPage, lazyPage(() => import('./pages/resource_select/view/resource_select_page').then((m) => m.ResourceSelectPage))],
  [PageConfig.personSelectPage, lazyPage(() => import('./pages/person_select/view/person_select_page').then((m) => m.PersonSelectPage))],
  [PageConfig.developSettingPage, lazyPage(() => import('./pages/develop_setting/view/develop_setting_page').then((m) => m.DevelopSettingPage))],
  [PageConfig.advancedSettingPage, lazyPage(() => import('./pages/advanced_setting/view/advanced_setting_page').then((m) => m.AdvancedSettingPage))],
];

/** Binds every route to its page; runs once at start-up, before the navigator asks for its routes. */
export function bindRoutePages(): void {
  // What is bound is a function, not an element, so binding renders nothing: for indexPage the
  // record receives () => <IndexPage />, which makes a fresh element on each call, and for
  // homePage it receives whatever lazyPage returned. A record that has no row in the table is not
  // bound here, so a new route needs its row as well as its PageConfig entry. Rows are bound from
  // top to bottom; if a record stood in two rows, bind would be called on it twice, the lower row
  // last.
  for (const [info, page] of routePages) info.bind(page);
}
