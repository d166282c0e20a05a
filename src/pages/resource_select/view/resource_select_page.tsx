/*
 * Shows a wrapping grid of resource cells and pops itself with an array of the picked records. The
 * route arguments decide the mode and the kind of resource, and initState must run before the
 * first build to fix the mode and the cell size. In single mode a tap pops at once; in
 * multi-select mode taps toggle entries in the selection, and the bottom button pops with them.
 * The selection is read inside the Observer's render function, so a tap redraws the marks.
 */
import { observable, type IObservableArray } from 'mobx';
import { Observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceListStore } from '../../../data_base/resource_list_store';
import { HomeUtil } from '../../home/utils/home_util';
import { ResourceCellWidget } from '../../home/widget/resource_cell_widget';

const r = ScreenAdapter.r.bind(ScreenAdapter);

/** Lets the user choose resources of the current group; it pops with the chosen records, or null. */
export class ResourceSelectPage extends BaseMvcPage {
  createState(): ResourceSelectPageState {
    return new ResourceSelectPageState();
  }
}

class ResourceSelectPageState extends BaseMvcPageState<ResourceSelectPage> {
  /** The picks in tap order (multi-select). */
  readonly selection: IObservableArray<ResourceItem> = observable.array([], { deep: false });
  isMultiSelectPage = false;
  cellSide = r(86);

  override initState(): void {
    super.initState();
    // Only the boolean true turns multi-select on; a missing argument or the text "true" leaves
    // the page in single mode.
    this.isMultiSelectPage = this.widget.getParamByKey('isMultiSelectPage') === true;
    // The two r(24) are the grid's side paddings and r(10) its gap, so these numbers must change
    // together with the styles in createTabPanelItem.
    this.cellSide = HomeUtil.cellSize(ScreenAdapter.screenWidth - 2 * r(24), r(86), r(10));
  }

  /** The kind asked for (0 image, 1 video, 2 audio), or null for all. */
  get resourceType(): number | null {
    const type = this.widget.getParamByKey('resourceType');
    return typeof type === 'number' ? type : null;
  }

  override get navBarTitle(): string {
    return '选择资源';
  }

  override get bottomNavigationBar(): ReactNode {
    if (!this.isMultiSelectPage) return undefined;
    return AurelUI.bottomButton({
      mainButton: '选好了',
      // slice() hands the caller a plain array instead of the page's observable one; with nothing
      // picked the result is null, not an empty array.
      onMainButtonTapCallback: () => this.popSelf(this.selection.length > 0 ? this.selection.slice() : null),
    });
  }

  private readonly _onTap = (item: ResourceItem): void => {
    if (!this.isMultiSelectPage) {
      this.popSelf([item]);
      return;
    }
    // Matches by identity, which works because the array is created with deep: false and keeps the
    // very references it was given. Tapping A, B, then A again leaves [B].
    const index = this.selection.indexOf(item);
    if (index === -1) this.selection.push(item);
    else this.selection.splice(index, 1);
  };

  createTabPanelItem(list: readonly ResourceItem[]): ReactNode {
    return (
      <div data-page="resource_select" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: r(10), padding: r(24) }}>
          {list.map((item) => (
            <ResourceCellWidget
              key={item.id ?? item.path}
              item={item}
              side={this.cellSide}
              isSelect={this.selection.includes(item)}
              onPressed={() => this._onTap(item)}
            />
          ))}
        </div>
      </div>
    );
  }

  buildContent(): ReactNode {
    return (
      <Observer>
        {() => {
          const type = this.resourceType;
          // filter() builds a new array, so the in-place reverse() doesn't disturb the store's own
          // order: a stored a, b, c is shown as c, b, a.
          const list = ResourceListStore.store.list.filter((item) => type === null || item.type === type).reverse();
          if (list.length === 0) {
            return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{AurelUI.pageEmpty({ title: '暂无资源' })}</div>;
          }
          return <>{this.createTabPanelItem(list)}</>;
        }}
      </Observer>
    );
  }
}
