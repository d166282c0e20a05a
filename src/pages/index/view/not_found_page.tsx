/*
 * Shows an error screen with a title, an icon, a message and one button that leads back. The page
 * state supplies the title and builds the body, and hands it a callback that pops this page. The
 * body therefore knows nothing of routes and only draws what it is given.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { i18n } from '../../../common/language/i18n_extension';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { QdButton } from '../../../components/button/qd_button';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdText } from '../../../components/text/qd_text';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { StartGlyphs } from '../../../components_ui/aurel_ui/start_glyphs';


/** The page of a route name that has no entry. */
export class NotFoundPage extends BaseMvcPage {
  createState(): NotFoundPageState {
    return new NotFoundPageState();
  }
}

export class NotFoundPageState extends BaseMvcPageState<NotFoundPage> {
  override get navBarTitle(): string {
    return '页面错误';
  }

  buildContent(): ReactNode {
    // The arrow function keeps this bound to the page state when the button calls it later.
    return <NotFoundBody onBack={() => this.popSelf()} />;
  }
}

/**
 * Colours are ARGB numbers with the alpha byte first: 0xfff44336 is a red with alpha ff, fully
 * opaque. Lengths go through r(), so they scale together with the rest of the interface.
 */
const NotFoundBody = observer(function NotFoundBody({ onBack }: { onBack: () => void }): ReactNode {
  return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: r(16) }}>
        <QdIcon icon={StartGlyphs.error_outline} size={r(64)} color={0xfff44336} />
        <QdText text={i18n('这个页面不存在哟～')} style={AurelFont.bodyXlargeBold({ color: 0xff212121 })} textAlign="center" />
        <QdButton
          label={i18n('返回')}
          btnColor={0xff2196f3}
          btnActiveColor={0xff1976d2}
          textStyle={AurelFont.bodyLargeMedium({ color: 0xffffffff })}
          radius={r(8)}
          paddingHorizontal={r(32)}
          height={r(44)}
          onPressed={onBack}
        />
      </div>
  );
});
