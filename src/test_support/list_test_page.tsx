/*
 * Mounts a list page over an in-memory array inside a small navigator, starting from a page with
 * one button that opens it. The controller fills its list from a copy of source, and both removal
 * and restore go through remove, which edits source and then resets the list. Restored names also
 * collect in a module array and are shown in the document title, where they can be read from
 * outside the page.
 */
import type { ReactNode } from 'react';
import { ScreenAdapter } from '../common/config/screen_adapter';
import { UiConfig } from '../common/config/ui_config';
import { QdText } from '../components/text/qd_text';
import { AurelListController } from '../components_ui/aurel_list/aurel_list_controller';
import { AurelListPage, AurelListPageState } from '../components_ui/aurel_list/aurel_list_page';
import { AurelOverlayHost } from '../components_ui/aurel_ui/aurel_overlay_host';
import { AurelUI } from '../components_ui/aurel_ui/aurel_ui';
import { AppNavigator } from '../platform/navigator/app_navigator';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { useRoute } from '../platform/navigator/route_context';

// Test-only: a manageable list over a plain array, with restore and delete that change the array;
// the list page refuses the system back.

interface Entry {
  name: string;
}

// "?rows=2000" fills the list with that many entries instead of three.
const rows = Number(new URLSearchParams(location.search).get('rows') ?? 0);
/**
 * A missing parameter gives 0 and text that is no number gives NaN; neither is above 0, so both
 * fall back to the three fixed entries. "?rows=2" gives 条目1 and 条目2.
 */
const source: Entry[] =
  rows > 0 ? Array.from({ length: rows }, (_, i) => ({ name: `条目${i + 1}` })) : [{ name: '条目一' }, { name: '条目二' }, { name: '条目三' }];
const restored: string[] = [];

class EntryController extends AurelListController<Entry> {
  initList(): void {
    // Hands over a copy, so changes to the list's own array don't reach source.
    this.list.replace(source.slice());
  }

  remove(entries: readonly Entry[]): void {
    // indexOf compares by identity, so an entry has to be the very object held in source, not an
    // equal one.
    for (const entry of entries) source.splice(source.indexOf(entry), 1);
    this.resetList();
  }
}

class ListPage extends AurelListPage {
  createState(): ListPageState {
    return new ListPageState();
  }
}

class ListPageState extends AurelListPageState<ListPage, EntryController> {
  override initState(): void {
    super.initState();
    void this.createController(new EntryController());
  }

  override get navBarTitle(): string {
    return '列表测试';
  }

  override get showAdd(): boolean {
    return true;
  }

  override get isBlockPop(): boolean {
    return true;
  }

  override get showBatchRestore(): boolean {
    return true;
  }

  createItem(entry: Entry): ReactNode {
    return <QdText text={entry.name} />;
  }

  override onRemove(entry: Entry): void {
    // The removal waits in the callback, and the controller is looked up when that runs, not when
    // the dialog opens.
    void AurelUI.dialogClear(entry.name, () => this.controller?.remove([entry]));
  }

  override onBatchRemove(): void {
    const controller = this.controller;
    if (!controller || controller.selected.length === 0) return;
    // The count in the text is fixed when the dialog opens, while the selection is read again when
    // the callback runs.
    void AurelUI.dialogClear(`${controller.selected.length}个记录`, () => controller.remove(controller.selected.slice()));
  }

  override onBatchRestore(): void {
    const controller = this.controller;
    if (!controller) return;
    // Names are taken before remove resets the list. Restoring 条目一 and later 条目三 leaves the title
    // at "恢复：条目一,条目三".
    restored.push(...controller.selected.map((entry) => entry.name));
    controller.remove(controller.selected.slice());
    document.title = `恢复：${restored.join(',')}`;
  }
}

function StartPage(): ReactNode {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.navigator.push({ name: '/list', build: () => <ListPage /> })}>
      打开列表
    </button>
  );
}

export default function ListTestPage(): ReactNode {
  ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height);
  const navigator = new AppNavigator({ initialRoute: { name: '/start', build: () => <StartPage /> } });
  return (
    <>
      <NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} />
      <AurelOverlayHost />
    </>
  );
}
