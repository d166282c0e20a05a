import type { ReactNode } from 'react';
import { PageMvcPage } from './example/page_mvc_page';
import { PageToPage } from './example/page_to_page';
import { AboutPage } from './pages/about/view/about_page';
import { AdvancedSettingPage } from './pages/advanced_setting/view/advanced_setting_page';
import { BackupPasswordPage } from './pages/backup_password/view/backup_password_page';
import { BackupPackPage } from './pages/backup_record/view/backup_pack_page';
import { BackupRecordPage } from './pages/backup_record/view/backup_record_page';
import { DevelopSettingPage } from './pages/develop_setting/view/develop_setting_page';
import { HomePage } from './pages/home/view/home_page';
import { IndexPage } from './pages/index/view/index_page';
import { NotFoundPage } from './pages/index/view/not_found_page';
import { LandscapePlayPage } from './pages/landscape_play/view/landscape_play_page';
import { NoteEditorPage } from './pages/note_editor/view/note_editor_page';
import { PasswordDivisionPage } from './pages/password_division/view/password_division_page';
import { CalculatorInputPage } from './pages/password_input/view/calculator_input_page';
import { PasswordInputPage } from './pages/password_input/view/password_input_page';
import { PasswordUpdatePage } from './pages/password_update/view/password_update_page';
import { PebbleGroupPage } from './pages/pebble_group/view/pebble_group_page';
import { PersonEditPage } from './pages/person_edit/view/person_edit_page';
import { PersonSelectPage } from './pages/person_select/view/person_select_page';
import { PreviewMediaPage } from './pages/preview_media/view/preview_media_page';
import { RecentDeletePage } from './pages/recent_delete/view/recent_delete_page';
import { RecordEditPage } from './pages/record_edit/view/record_edit_page';
import { ResourceSelectPage } from './pages/resource_select/view/resource_select_page';
import { TemplatePage } from './pages/template/view/template_page';
import { WebViewPage } from './pages/webview/view/web_view_page';
import { PageConfig } from './common/router/page_config';
import type { PageInfo } from './common/router/page_info';

/** Each route of the table and the page it shows. */
const routePages: ReadonlyArray<readonly [PageInfo, () => ReactNode]> = [
  [PageConfig.indexPage, () => <IndexPage />],
  [PageConfig.notFoundPage, () => <NotFoundPage />],
  [PageConfig.pageMvcPage, () => <PageMvcPage />],
  [PageConfig.pageToPage, () => <PageToPage />],
  [PageConfig.homePage, () => <HomePage />],
  [PageConfig.passwordInputPage, () => <PasswordInputPage />],
  [PageConfig.calculatorInputPage, () => <CalculatorInputPage />],
  [PageConfig.passwordUpdatePage, () => <PasswordUpdatePage />],
  [PageConfig.aboutPage, () => <AboutPage />],
  [PageConfig.webviewPage, () => <WebViewPage />],
  [PageConfig.pebbleGroupPage, () => <PebbleGroupPage />],
  [PageConfig.templatePage, () => <TemplatePage />],
  [PageConfig.recentDeletePage, () => <RecentDeletePage />],
  [PageConfig.backupRecordPage, () => <BackupRecordPage />],
  [PageConfig.previewMediaPage, () => <PreviewMediaPage />],
  [PageConfig.landscapePlayPage, () => <LandscapePlayPage />],
  [PageConfig.backupPackPage, () => <BackupPackPage />],
  [PageConfig.backupPasswordPage, () => <BackupPasswordPage />],
  [PageConfig.passwordDivisionPage, () => <PasswordDivisionPage />],
  [PageConfig.noteEditorPage, () => <NoteEditorPage />],
  [PageConfig.recordEditPage, () => <RecordEditPage />],
  [PageConfig.personEditPage, () => <PersonEditPage />],
  [PageConfig.resourceSelectPage, () => <ResourceSelectPage />],
  [PageConfig.personSelectPage, () => <PersonSelectPage />],
  [PageConfig.developSettingPage, () => <DevelopSettingPage />],
  [PageConfig.advancedSettingPage, () => <AdvancedSettingPage />],
];

/** Binds every route to its page; runs once at start-up, before the navigator asks for its routes. */
export function bindRoutePages(): void {
  for (const [info, page] of routePages) info.bind(page);
}
