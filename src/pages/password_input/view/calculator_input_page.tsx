/*
 * Draws a calculator whose keys feed a `PasswordInputController` and whose display shows that
 * controller's `displayTitle`. The page state creates the controller and draws nothing until it is
 * there; after that an observer component takes its sizes from `calculatorLayout` and its keys
 * from `calculatorRows`. Blank cells keep the grid in shape, and the larger "=" and "0" keys are
 * laid over them. No key changes the display itself: a press goes to the controller, and the title
 * is read back from there.
 */
import { observer } from 'mobx-react';
import type { CSSProperties, ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import type { BoxShadow } from '../../../components/base/decoration';
import { QdButton } from '../../../components/button/qd_button';
import { QdButtonType } from '../../../components/container/qd_button_type';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { PasswordInputController } from '../controller/password_input_controller';
import { calculatorLayout, calculatorRows, type CalculatorLayout } from '../utils/calculator_layout';

/**
 * The top byte of a colour is its alpha, so these black layers fade from 0x14 (20 / 255, about 8%)
 * to 0x0a (about 4%) as the blur widens.
 */
const keyShadows: readonly BoxShadow[] = [
  { color: 0x14000000, offsetY: 1, blurRadius: 2 },
  { color: 0x0f000000, offsetY: 3, blurRadius: 6 },
  { color: 0x0a000000, offsetY: 8, blurRadius: 16 },
];

const orange = 0xffff9500;

/** Keys whose sign is not what a person would call them. */
const keyNames: Readonly<Record<string, string>> = { '+': '加', '-': '减', '×': '乘', '÷': '除', C: '清除', '←': '退格', '.': '小数点', '=': '等于' };

/** The lock screen that looks like a pocket calculator: "=" opens the vault when the number is a password. */
export class CalculatorInputPage extends BaseMvcPage {
  createState(): CalculatorInputPageState {
    return new CalculatorInputPageState();
  }
}

class CalculatorInputPageState extends BaseMvcPageState<CalculatorInputPage, PasswordInputController> {
  override initState(): void {
    super.initState();
    void this.createController(new PasswordInputController());
  }

  /**
   * Constant, so the block depends neither on what has been typed nor on whether the controller
   * exists yet.
   */
  override get isBlockPop(): boolean {
    return true;
  }

  /**
   * `initState` does not wait for `createController`, so a build may come before the controller is
   * there; the content is then left empty.
   */
  buildContent(): ReactNode {
    const controller = this.controller;
    if (!controller) return null;
    return <CalculatorBody controller={controller} />;
  }
}

function CalculatorKey({ label, width, height, controller, tall }: { label: string; width: number; height: number; controller: PasswordInputController; tall?: boolean }): ReactNode {
  const isEquals = label === '=';
  // "C" and "←" have methods of their own; "=" goes through `addChar` like a digit, so what it
  // does is decided in the controller. The handler returns without waiting for `addChar` to
  // finish.
  const press = (): void => {
    if (label === 'C') controller.clear();
    else if (label === '←') controller.backChar();
    else void controller.addChar(label);
  };
  return (
    <div data-key={label} data-tall={tall || undefined}>
      <QdButton
        label={label}
        semanticLabel={keyNames[label]}
        width={width}
        height={height}
        isRadiusCircle
        buttonType={QdButtonType.state}
        btnColor={isEquals ? orange : 0xfff5f5f7}
        btnActiveColor={isEquals ? 0xffd97f00 : 0xffe0e0e6}
        boxShadow={keyShadows}
        textStyle={AurelFont.h3Bold({ color: isEquals ? AurelColor.white : AurelColor.text })}
        useTapDown
        onPressed={press}
      />
    </div>
  );
}

/**
 * At width 428, unit 1 and no inset, "=" is 88 by 186 and sits 23 from the right, "0" is 186 by 88
 * and sits 23 from the left, and both stand 40 above the bottom. Those are the same paddings the
 * rows use; a change to only one of the two would slide the keys off the blank cells they cover.
 */
const CalculatorBody = observer(function CalculatorBody({ controller }: { controller: PasswordInputController }): ReactNode {
  const layout: CalculatorLayout = calculatorLayout({ width: ScreenAdapter.screenWidth, unit: r(1), bottomInset: ScreenAdapter.bottomInset });
  const cell = layout.cell;
  const place = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });
  // The root is `position: relative` so that the two absolute keys are measured from its edges.
  // The empty flexible child takes the spare height and pushes the display and rows down, which
  // puts the last row's lower edge at `paddingBottom`, level with those keys.
  return (
    <div data-page="calculator_input" style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flex: 1 }} />
      <div data-calculator-display style={{ margin: `0 ${layout.paddingLeftRight}px`, textAlign: 'right' }}>
        <QdText text={controller.displayTitle} style={AurelFont.h1Bold()} lines={1} textAlign="right" />
      </div>
      <div style={{ padding: `${r(30)}px ${layout.paddingLeftRight}px ${layout.paddingBottom}px`, display: 'flex', flexDirection: 'column', gap: layout.gap }}>
        {calculatorRows.map((row, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'space-between' }}>
            {row.map((label, j) =>
              label === '' ?
                <div key={j} style={{ width: cell, height: cell }} />
              : <CalculatorKey key={j} label={label} width={cell} height={cell} controller={controller} />,
            )}
          </div>
        ))}
      </div>
      <div style={place({ right: layout.paddingLeftRight, bottom: layout.paddingBottom })}>
        <CalculatorKey label="=" width={cell} height={layout.equalsHeight} controller={controller} tall />
      </div>
      <div style={place({ left: layout.paddingLeftRight, bottom: layout.paddingBottom })}>
        <CalculatorKey label="0" width={layout.zeroWidth} height={cell} controller={controller} />
      </div>
    </div>
  );
});
