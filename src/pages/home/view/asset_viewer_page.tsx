/*
 * Shows one file of the picker at full size on black, with a select button in the bar. It has no
 * state of its own: the route arguments bring the picker's controller and the file, so ticking
 * here changes the same selection the grid shows. The file is played or drawn from an object URL
 * that lasts as long as the view.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { argbToCss } from '../../../common/utils/argb_color';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { sp } from '../../../components_ui/aurel_ui/aurel_units';
import type { AssetPickerController } from '../controller/asset_picker_controller';
import { useObjectUrl } from '../utils/use_object_url';

const accent = argbToCss(AurelColor.accent);


function AssetView({ controller, file }: { controller: AssetPickerController; file: File }): ReactNode {
  // The URL is made in an effect, so the first render has none and draws nothing.
  const url = useObjectUrl(file);
  if (!url) return null;
  const fit = { maxWidth: '100%', maxHeight: '100%' } as const;
  // Each kind returns its own element; 'other' has no player and falls back to the file name.
  switch (controller.kindOf(file)) {
    case 'image':
      return <img src={url} alt={file.name} style={{ ...fit, objectFit: 'contain' }} />;
    case 'video':
      return <video src={url} controls playsInline style={fit} />;
    case 'audio':
      return <audio src={url} controls />;
    case 'other':
      return <div style={{ color: '#FFFFFF', fontSize: sp(14) }}>{file.name}</div>;
  }
}

/** The select button of the viewer's bar: ticks the asset in the picker's selection. */
const ViewerSelect = observer(function ViewerSelect({ controller, file }: { controller: AssetPickerController; file: File }) {
  const order = controller.orderOf(file);
  // Tested inside the observer, so the button also goes when a mark arrives while the viewer is
  // open.
  if (controller.isMarked(file)) return null;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={order > 0}
      aria-label="选择"
      onClick={() => controller.toggle(file)}
      style={{ width: 28, height: 28, padding: 0, borderRadius: 14, border: `2px solid ${accent}`, background: order > 0 ? accent : 'transparent', color: '#FFFFFF', fontSize: 13 }}
    >
      {order > 0 ? order : ''}
    </button>
  );
});

/** One picked asset full size; its bar carries no action while the asset is marked. */
export class AssetViewerPage extends BaseMvcPage {
  createState(): AssetViewerPageState {
    return new AssetViewerPageState();
  }
}

export class AssetViewerPageState extends BaseMvcPageState<AssetViewerPage> {
  /**
   * The cast is unchecked: this page must be pushed with both controller and file, as openViewer
   * does.
   */
  private get _controller(): AssetPickerController {
    return this.widget.getParamByKey('controller') as AssetPickerController;
  }

  private get _file(): File {
    return this.widget.getParamByKey('file') as File;
  }

  override get navBarTitle(): string {
    return '';
  }

  override get navBarRight(): ReactNode | undefined {
    // Leaves the bar without an element for a file already marked when the bar is built;
    // ViewerSelect handles marks that come later.
    return this._controller.isMarked(this._file) ? undefined : <ViewerSelect controller={this._controller} file={this._file} />;
  }

  override get backgroundColor(): number {
    // Opaque black as ARGB: the leading ff is the alpha.
    return 0xff000000;
  }

  buildContent(): ReactNode {
    return (
      <div data-asset-viewer={this._file.name} style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetView controller={this._controller} file={this._file} />
      </div>
    );
  }
}
