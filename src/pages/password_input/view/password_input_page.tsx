/*
 * Takes a password digit by digit from an on-screen keypad and shows a star, not the digit, for
 * each one held. The page state creates the controller, passes it the mode from the page's props
 * if one is given, and guards the route with a `TwoBackExit`. From then on the keys call
 * `addDigit` and `deleteDigit`, while the observer components read `inputPassword` and the two
 * titles back from the same controller. No typed digits are kept in the view, so the controller
 * alone decides what a full or wrong password leads to.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { BaseMvcPage, type BaseMvcPageProps } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { argbToCss } from '../../../common/utils/argb_color';
import { QdButton } from '../../../components/button/qd_button';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor, ExtensionColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { TwoBackExit } from '../../../common/notice/two_back_exit';
import { passwordLength, PasswordInputController } from '../controller/password_input_controller';
import { PasswordStar } from './password_star';
import { StartGlyphs } from '../../../components_ui/aurel_ui/start_glyphs';

/**
 * A flat list that the wrapping container breaks after every third key. The blank before "0" puts
 * "0" under "8" and "BACK" under "9".
 */
const keyRows: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'BACK'];

export interface PasswordInputPageProps extends BaseMvcPageProps {
  /** 0 verify, 1 set, 2 confirm; wins over the route parameter. */
  passwordInputTypeIndex?: number;
}

/** The keypad lock screen: verify, set or confirm the four-digit password. */
export class PasswordInputPage extends BaseMvcPage<PasswordInputPageProps> {
  createState(): PasswordInputPageState {
    return new PasswordInputPageState();
  }

  get passwordInputTypeIndex(): number | undefined {
    return this.props.passwordInputTypeIndex;
  }
}

/**
 * With two digits held, cells 0 and 1 show stars, cell 2 has the accent border as the next to
 * fill, and cell 3 is plain. Once all are held, no index equals the length, so no cell is marked
 * as next.
 */
const PasswordCell = observer(function PasswordCell({ controller, index }: { controller: PasswordInputController; index: number }) {
  const held = controller.inputPassword.length;
  const next = index === held;
  return (
    <div
      data-password-cell={index}
      data-filled={index < held || undefined}
      data-next={next || undefined}
      style={{
        width: r(70),
        height: r(80),
        boxSizing: 'border-box',
        borderRadius: r(16),
        display: 'grid',
        placeItems: 'center',
        border: next ? `${r(1)}px solid ${argbToCss(AurelColor.accent)}` : undefined,
        background: argbToCss(next ? ExtensionColor.bg(AurelColor.accent) : 0xfff5f5f7),
      }}
    >
      {index < held && <PasswordStar width={r(24)} height={r(29)} />}
    </div>
  );
});

/**
 * Takes the height the keypad leaves over and centres its content there. The top inset is added to
 * the padding so that the text keeps clear of that area. Both titles come from the controller, so
 * one header serves every mode.
 */
const PasswordHeader = observer(function PasswordHeader({ controller }: { controller: PasswordInputController }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        boxSizing: 'border-box',
        padding: `${r(30) + ScreenAdapter.topInset}px ${r(24)}px ${r(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <h1 style={{ margin: 0 }}>
        <QdText text={controller.titleStr} style={AurelFont.h3Bold()} textAlign="center" />
      </h1>
      <div style={{ marginTop: r(24), marginBottom: r(30) }}>
        <QdText text={controller.subTitleStr} style={AurelFont.bodyXlargeRegular()} textAlign="center" />
      </div>
      <div style={{ display: 'flex', gap: r(16) }}>
        {Array.from({ length: passwordLength }, (_, i) => (
          <PasswordCell key={i} controller={controller} index={i} />
        ))}
      </div>
    </div>
  );
});

/**
 * The blank entry still returns a box of full key size: without it "0" would move into the first
 * column and "BACK" into the second. "BACK" has an icon and no text, hence its own spoken label.
 */
function keyButton(label: string, controller: PasswordInputController): ReactNode {
  const side = r(100);
  if (label === '') return <div style={{ width: side, height: side }} />;
  if (label === 'BACK') {
    return (
      <div data-key="BACK">
        <QdButton
          semanticLabel="删除"
          width={side}
          height={side}
          isRadiusCircle
          btnColor={0x00000000}
          btnActiveColor={0x14000000}
          useTapDown
          onPressed={() => controller.deleteDigit()}
          child={<QdIcon icon={StartGlyphs.backspace_outlined} size={r(32)} color={AurelColor.text} />}
        />
      </div>
    );
  }
  return (
    <div data-key={label}>
      <QdButton
        label={label}
        width={side}
        height={side}
        isRadiusCircle
        btnColor={0xfff5f5f7}
        btnActiveColor={0xffe4e4ea}
        textStyle={AurelFont.h3Bold()}
        useTapDown
        onPressed={() => controller.addDigit(label)}
      />
    </div>
  );
}

export class PasswordInputPageState extends BaseMvcPageState<PasswordInputPage, PasswordInputController> {
  private readonly _twoBackExit = new TwoBackExit();

  override initState(): void {
    super.initState();
    // The guard needs a route to attach to and is skipped without one. What it returns goes to
    // `addDisposer`, so the page state owns its release.
    const route = this.route;
    if (route) this.addDisposer(this._twoBackExit.guard(route));
    const controller = new PasswordInputController();
    // Under its own tag: the re-lock may lay a second lock page over the start-up one.
    void this.createController(controller, {
      useTag: true,
      // The test is against undefined, not for a truthy value, because 0 is a mode too (verify)
      // and has to be applied. Without the prop `applyMode` is not called here.
      onInitCb: () => {
        const mode = this.widget.passwordInputTypeIndex;
        if (mode !== undefined) controller.applyMode(mode);
      },
    });
  }

  buildContent(): ReactNode {
    const controller = this.controller;
    if (!controller) return null;
    return <PasswordInputBody controller={controller} />;
  }
}

/**
 * The key box is one row wide: at one pixel per unit, 3 * 100 + 2 * 24 + 6 = 354. The extra 6 is
 * slack so that rounding cannot push the third key onto the next line, and it is far from the 472
 * that a fourth key would need. A change to the key size in `keyButton` has to be made to `side`
 * here as well.
 */
const PasswordInputBody = observer(function PasswordInputBody({ controller }: { controller: PasswordInputController }): ReactNode {
    const side = r(100);
    const gap = r(24);
    return (
      <div data-page="password_input" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <PasswordHeader controller={controller} />
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: r(30), paddingBottom: r(40) + ScreenAdapter.bottomInset }}>
          <div style={{ width: 3 * side + 2 * gap + 6, display: 'flex', flexWrap: 'wrap', gap, justifyContent: 'center' }}>
            {keyRows.map((label, i) => (
              <div key={i}>{keyButton(label, controller)}</div>
            ))}
          </div>
        </div>
      </div>
    );
});
