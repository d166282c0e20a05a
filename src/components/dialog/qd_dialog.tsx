/*
 * Builds a modal dialog's body and opens or closes it on the pop-up panel. Opening fills in the
 * defaults for placement, width and corners and hands the body to the panel; the body finds its
 * own route through the route context and stacks title, message, input and buttons, each of which
 * a builder may wrap or replace. Both buttons and the close icon share one flag, so the first tap
 * on any of them runs its callback and then pops that route.
 */
import { observer } from 'mobx-react';
import { useRef, type ReactNode } from 'react';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { sa } from '../../common/config/size_and_font';
import { UiConfig } from '../../common/config/ui_config';
import { strNoEmpty } from '../../common/utils/funtion_util';
import type { AppRoute } from '../../platform/navigator/app_route';
import { useRoute } from '../../platform/navigator/route_context';
import { insetsAll, insetsOnly, insetsToCss, type EdgeInsets } from '../base/edge_insets';
import { QdColor } from '../base/qd_color';
import { QdConfig } from '../base/qd_config';
import type { TextStyle } from '../base/text_style';
import { QdButton } from '../button/qd_button';
import { QdTextButton } from '../button/qd_text_button';
import { QdContainer } from '../container/qd_container';
import { QdDivider } from '../divider/qd_divider';
import { QdIcon } from '../icon/qd_icon';
import { QdIcons } from '../icon/qd_icons';
import { QdPopupPanel } from '../popup/qd_popup_panel';
import { QdText, type TextAlign } from '../text/qd_text';
import { DialogInput } from './dialog_input';

export type DialogDirection = 'top' | 'center' | 'bottom';
export type DialogButtonStyle = 'button' | 'textButton';

/** What a builder of a dialog part gets besides the default part: the dialog's own route. */
export interface QdDialogContext {
  route: AppRoute;
}

/**
 * The default part is already built when the builder gets it, and it is null where the dialog has
 * nothing to show, such as a title part without a title.
 */
type PartBuilder = (context: QdDialogContext, defaultView: ReactNode) => ReactNode;

export interface QdDialogProps {
  direction?: DialogDirection;
  topWidget?: ReactNode;
  title?: string | null;
  titleStyle?: TextStyle;
  titlePadding?: EdgeInsets;
  titleBuilder?: PartBuilder;
  message?: string | null;
  /** The dialog's name where it has no title: default its message. */
  semanticLabel?: string;
  messageStyle?: TextStyle;
  messageAlign?: TextAlign;
  messagePadding?: EdgeInsets;
  messageBuilder?: PartBuilder;
  showInputWidget?: boolean;
  inputHintText?: string;
  inputLineNum?: number;
  /**
   * The dialog keeps no copy of the typed text for its buttons, whose callbacks take no arguments,
   * so a caller that needs the text on confirm has to store it from here.
   */
  onInputChangeCallback?: (text: string) => void;
  middleBuilder?: PartBuilder;
  buttonStyle?: DialogButtonStyle;
  /**
   * The 'button' style uses all four sides; the 'textButton' style reads the top alone, as the
   * space above its border.
   */
  buttonPadding?: EdgeInsets;
  showSecondaryButton?: boolean;
  onMainButtonTapCallback?: () => void;
  onSecondaryButtonTapCallback?: () => void;
  /**
   * The view has to call the given onTap, which runs the main callback and closes the dialog.
   * Returning null or undefined brings back the default button.
   */
  mainButtonBuilder?: (onTap: () => void) => ReactNode;
  secondaryButtonBuilder?: (onTap: () => void) => ReactNode;
  buttonBuilder?: PartBuilder;
  showCloseButton?: boolean;
  onCloseTapCallback?: () => void;
}

/**
 * The panel gets width, radius and isDismissible; all other props go to the body, and direction
 * goes to both.
 */
export interface QdDialogShowOptions extends QdDialogProps {
  /** Logical pixels; default 600 design pixels in the centre, the full width at the top or bottom. */
  width?: number;
  /** Logical pixels; default 24 design pixels. */
  radius?: number;
  /** Default false. */
  isDismissible?: boolean;
}

/**
 * A function, so sa() is evaluated at render and not once at module load. The bottom is 0 because
 * the next part brings its own top space; otherwise the two would add up.
 */
const defaultPartPadding = (): EdgeInsets => insetsOnly({ left: sa(30), top: sa(30), right: sa(30), bottom: 0 });

// an observer, so that the top and bottom spacers follow the screen's insets
const QdDialogView = observer(function QdDialogView(props: QdDialogProps): ReactNode {
  const route = useRoute();
  // A ref and not state: the change is visible at once, so a second tap that comes before the next
  // render already finds it set.
  const handled = useRef(false);
  const context: QdDialogContext = { route };
  const buttonStyle = props.buttonStyle ?? 'button';
  const mainButton = QdConfig.lang.confirm;
  const secondaryButton = QdConfig.lang.cancel;
  const buttonGap = sa(30);
  const showSecondary = props.showSecondaryButton !== false;

  // Each tap runs once: a second tap while the dialog closes is ignored, and the pop takes this dialog's own route only.
  const closeWith = (callback: (() => void) | undefined) => (): void => {
    if (handled.current || !route.isActive) return;
    // Set before the callback runs, so a tap triggered from inside the callback is ignored too.
    // Callbacks are expected not to throw, since the pop comes after them.
    handled.current = true;
    callback?.();
    route.navigator.pop(route);
  };
  // The pop carries no result, so these callbacks are how a caller learns which control was
  // tapped.
  const mainTap = closeWith(props.onMainButtonTapCallback);
  const secondaryTap = closeWith(props.onSecondaryButtonTapCallback);
  const closeTap = closeWith(props.onCloseTapCallback);

  const createTitle = (): ReactNode => {
    // An empty title drops its padding as well, so no blank band stays above the message.
    if (!strNoEmpty(props.title)) return null;
    return (
      <div style={{ padding: insetsToCss(props.titlePadding ?? defaultPartPadding()) }}>
        <QdText text={props.title} textAlign="center" style={props.titleStyle ?? { color: QdColor.text, fontSize: sa(30), fontWeight: 700 }} />
      </div>
    );
  };

  // The text scrolls inside a box of at most sa(500), which keeps a long message from pushing the
  // buttons away; overscroll containment stops the scroll from passing on to what lies behind.
  const createMessage = (): ReactNode => {
    if (!strNoEmpty(props.message)) return null;
    return (
      <div style={{ padding: insetsToCss(props.messagePadding ?? defaultPartPadding()) }}>
        <div data-qd="dialog-message-scroll" style={{ maxHeight: sa(500), overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <QdText
            text={props.message}
            textAlign={props.messageAlign ?? 'left'}
            style={props.messageStyle ?? { color: QdColor.secondaryText, fontSize: sa(28) }}
          />
        </div>
      </div>
    );
  };

  const createMiddle = (): ReactNode => {
    if (props.showInputWidget !== true) return null;
    return (
      <div style={{ padding: insetsToCss(defaultPartPadding()) }}>
        <DialogInput hintText={props.inputHintText} lineNum={props.inputLineNum ?? 1} onChange={props.onInputChangeCallback} />
      </div>
    );
  };

  const createButton = (): ReactNode => {
    const label = (color: number): TextStyle => ({ color, fontSize: sa(28), fontWeight: 700 });
    if (buttonStyle === 'textButton') {
      // Built even when the secondary button is hidden and then left out of the row, so a custom
      // builder is called either way and should have no side effects.
      const secondary = props.secondaryButtonBuilder?.(secondaryTap) ?? (
        <QdTextButton
          label={secondaryButton}
          radius={0}
          paddingTop={sa(30)}
          paddingBottom={sa(30)}
          textStyle={label(QdColor.secondaryText)}
          onPressed={secondaryTap}
        />
      );
      const main = props.mainButtonBuilder?.(mainTap) ?? (
        <QdTextButton label={mainButton} radius={0} paddingTop={sa(30)} paddingBottom={sa(30)} textStyle={label(QdColor.brand)} onPressed={mainTap} />
      );
      // A zero flex basis with minWidth 0 gives both buttons equal halves whatever the length of
      // their labels; alone, the main button takes the full row.
      return (
        <QdContainer
          marginTop={props.buttonPadding?.top ?? sa(30)}
          borderTop
          child={
            <div style={{ display: 'flex', alignItems: 'stretch' }}>
              {showSecondary && <div style={{ flex: '1 1 0', minWidth: 0, display: 'grid' }}>{secondary}</div>}
              {showSecondary && <QdDivider direction="vertical" lineThickness={sa(2)} />}
              <div style={{ flex: '1 1 0', minWidth: 0, display: 'grid' }}>{main}</div>
            </div>
          }
        />
      );
    }
    const secondary = props.secondaryButtonBuilder?.(secondaryTap) ?? (
      <QdButton
        label={secondaryButton}
        radius={sa(16)}
        paddingTop={sa(20)}
        paddingBottom={sa(20)}
        btnColor={0x1a0052d9}
        textStyle={label(QdColor.brand)}
        onPressed={secondaryTap}
      />
    );
    const main = props.mainButtonBuilder?.(mainTap) ?? (
      <QdButton label={mainButton} radius={sa(16)} paddingTop={sa(20)} paddingBottom={sa(20)} textStyle={label(QdColor.surface)} onPressed={mainTap} />
    );
    // As the last part, the row has space on all four sides by default, unlike the parts above it.
    return (
      <div data-qd="dialog-buttons" style={{ padding: insetsToCss(props.buttonPadding ?? insetsAll(sa(30))), display: 'flex', gap: showSecondary ? buttonGap : 0 }}>
        {showSecondary && <div style={{ flex: '1 1 0', minWidth: 0, display: 'grid' }}>{secondary}</div>}
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'grid' }}>{main}</div>
      </div>
    );
  };

  // Builders run as plain functions during this component's render. Observables they read are
  // tracked by this observer, and hooks they call would count as this component's own, so a
  // builder that is only sometimes present must not call any.
  const part = (builder: PartBuilder | undefined, make: () => ReactNode): ReactNode => (builder ? builder(context, make()) : make());

  // Only the screen edge that the dialog touches gets an inset spacer. The close button comes last
  // and is positioned absolutely, so it lies over the content and takes no room in the column.
  return (
    <div data-qd="dialog" role="dialog" aria-modal="true" aria-label={dialogName(props)} style={{ position: 'relative', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {props.direction === 'top' && <div style={{ height: ScreenAdapter.topInset, flex: 'none' }} />}
      {props.topWidget}
      {part(props.titleBuilder, createTitle)}
      {part(props.messageBuilder, createMessage)}
      {part(props.middleBuilder, createMiddle)}
      {part(props.buttonBuilder, createButton)}
      {props.direction === 'bottom' && <div style={{ height: ScreenAdapter.bottomInset, flex: 'none' }} />}
      {props.showCloseButton === true && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <QdContainer paddingAll={sa(10)} onPressed={closeTap} semantics={{ label: '关闭' }} child={<QdIcon icon={QdIcons.close} color={QdColor.black} size={sa(50)} />} />
        </div>
      )}
    </div>
  );
});

/**
 * The first non-empty text wins, so semanticLabel goes before a title that is also there. With all
 * three empty the result is undefined and React leaves aria-label off.
 */
function dialogName(props: QdDialogProps): string | undefined {
  return [props.semanticLabel, props.title, props.message].find((name): name is string => strNoEmpty(name));
}

/** Opens a dialog on the pop-up panel; resolves when it has closed. */
function show({ width, radius, isDismissible, ...props }: QdDialogShowOptions = {}): Promise<unknown> {
  // The centre default is settled here; a body rendered directly without a direction simply gets
  // no inset spacer.
  const direction = props.direction ?? 'center';
  // With direction 'bottom' and no width, the panel is asked for Number.MAX_VALUE, which stands
  // for the full width; in the centre it is sa(600). An explicit 0 is kept, since ?? replaces only
  // null and undefined.
  return QdPopupPanel.show(<QdDialogView {...props} direction={direction} />, {
    direction,
    width: width ?? (direction === 'center' ? sa(600) : Number.MAX_VALUE),
    radius: radius ?? sa(24),
    isDismissible: isDismissible ?? false,
  });
}

/** Closes the pop-up on top of the app's navigator; a page on top is never popped by it. */
function dismiss(): void {
  // Does nothing without a mounted navigator or a current route. It pops directly, so none of the
  // dialog's button callbacks run.
  const navigator = UiConfig.navigatorKey.currentState;
  const top = navigator?.current;
  if (navigator && top && QdPopupPanel.isPanelRoute(top)) navigator.pop(top);
}

/** The kit's dialog body: top view, title, message, input and buttons, with an optional close button. */
export const QdDialog = Object.assign(QdDialogView, { show, dismiss });
