/*
 * Shows one centred line saying that a feature is not open yet. The page state leaves the title
 * empty and works out from the route's place in the stack whether a back button makes sense.
 */
import type { ReactNode } from 'react';
import { BaseMvcPage } from '../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../common/mvc/base_mvc_page_state';
import { QdText } from '../../components/text/qd_text';
import { AurelColor } from '../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../components_ui/aurel_ui/aurel_font';

export const notReadyText = '该功能暂未开放，敬请期待';

/** Stands in for every screen that is not in the app yet. */
export class NotReadyPage extends BaseMvcPage {
  createState(): NotReadyPageState {
    return new NotReadyPageState();
  }
}

class NotReadyPageState extends BaseMvcPageState<NotReadyPage> {
  override get navBarTitle(): string {
    return '';
  }

  override get isHideBack(): boolean {
    // As the bottom route there is nothing beneath to return to, so the back button is hidden.
    // Pushed above another page, it keeps the button.
    return this.route?.navigator.routes[0] === this.route;
  }

  buildContent(): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QdText text={notReadyText} style={AurelFont.bodyLargeMedium({ color: AurelColor.hint })} textAlign="center" />
      </div>
    );
  }
}
