import { UiConfig } from '../../../common/config/ui_config';
import { whileChooserOpen } from '../../../common/store/while_chooser_open';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { chooseFiles } from '../../../platform/media_file_chooser';
import { Registry } from '../../../platform/registry';
import { HomeController } from '../controller/home_controller';
import type { PickedAsset } from '../model/picked_asset';
import { AssetPickerPage } from '../view/asset_picker_page';

const mediaAccept = 'image/*,video/*,audio/*';

/** The media picker: the browser's file chooser, then the in-app picker over what came back. */
export class SelectResMobile {
  /**
   * The picked assets in picking order; an empty list when the user leaves without picking.
   * With a pick, the loading overlay is left up for the import that follows.
   */
  static async select(): Promise<PickedAsset[]> {
    if (Registry.isRegistered(HomeController)) Registry.find(HomeController).pickerOpen = true;
    // only the system chooser keeps the lock away: the in-app picker and the import run under it
    const files = await whileChooserOpen(() => chooseFiles({ accept: mediaAccept, multiple: true }));
    if (files.length === 0) return [];
    const navigator = UiConfig.navigatorKey.currentState;
    if (!navigator) return [];
    const route = navigator.push<PickedAsset[]>({ name: '/asset_picker', arguments: { files }, build: () => <AssetPickerPage /> });
    const picked = (await route.popped) ?? [];
    if (picked.length > 0) AurelUI.showLoading();
    else AurelUI.dismiss();
    return picked;
  }
}
