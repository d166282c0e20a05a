import { observer } from 'mobx-react';
import { Fragment, useContext, type ReactNode } from 'react';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { sa } from '../../common/config/size_and_font';
import { RouteContext } from '../../platform/navigator/route_context';
import { boxShadowToCss, type BoxShadow } from '../base/decoration';
import { GestureDetector } from '../base/gesture_detector';
import { QdColor } from '../base/qd_color';
import { argbToCss, argbWithOpacity } from '../../common/utils/argb_color';
import { textStyleToCss, type TextStyle } from '../base/text_style';
import { QdIcon } from '../icon/qd_icon';
import { QdIcons } from '../icon/qd_icons';
import { popOwnRoute } from './pop_own_route';

export interface QdNavBarProps {
  leftBarItems?: readonly ReactNode[];
  rightBarItems?: readonly ReactNode[];
  titleWidget?: ReactNode;
  title?: string;
  titleStyle?: TextStyle;
  /** Default true. */
  centerTitle?: boolean;
  /** Kept between the title and the groups beside it; default 16 design pixels. */
  titleMargin?: number;
  /** Alpha given to the background colour; default 1. */
  opacity?: number;
  backgroundColor?: number;
  /** Height of the content under the status bar; default 88 design pixels. */
  height?: number;
  paddingTop?: number;
  paddingBottom?: number;
  /** Default true. */
  hasBack?: boolean;
  onBack?: () => void;
  backButton?: ReactNode;
  boxShadow?: readonly BoxShadow[];
}

/** The bar's whole height: content, status-bar inset and the extra paddings. */
export function qdNavBarRealHeight(p: Pick<QdNavBarProps, 'height' | 'paddingTop' | 'paddingBottom'>): number {
  return (p.height ?? sa(88)) + ScreenAdapter.topInset + (p.paddingTop ?? 0) + (p.paddingBottom ?? 0);
}

/** The background: fully transparent stays so; any other colour takes `opacity` as its alpha. */
export function navBarColor(backgroundColor: number | undefined, opacity: number | undefined): number {
  const color = backgroundColor ?? QdColor.surface;
  return color === 0x00000000 ? color : argbWithOpacity(color, opacity ?? 1);
}

function BackButton({ onBack }: { onBack?: () => void }): ReactNode {
  const route = useContext(RouteContext);
  return (
    <GestureDetector
      onTap={() => {
        onBack?.();
        popOwnRoute(route);
      }}
      style={{ cursor: 'pointer', flex: 'none' }}
    >
      <div data-qd="nav-back" role="button" aria-label="返回" tabIndex={0} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <QdIcon icon={QdIcons.chevron_left} size={sa(56)} color={0xff9e9e9e} />
      </div>
    </GestureDetector>
  );
}

/** The bar at the top of a page, under the status bar: back button and left items, title, right items. */
export const QdNavBar = observer(function QdNavBar(p: QdNavBarProps): ReactNode {
  const centerTitle = p.centerTitle ?? true;
  const margin = p.titleMargin ?? sa(16);
  const titleStyle = p.titleStyle ?? { color: QdColor.text, fontSize: sa(32), fontWeight: 700, decoration: 'none' };
  const middle = p.titleWidget ?? (
    <div
      data-qd="nav-title"
      role={p.title ? 'heading' : undefined}
      aria-level={p.title ? 1 : undefined}
      tabIndex={p.title ? -1 : undefined}
      style={{ ...textStyleToCss(titleStyle), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: centerTitle ? 'center' : 'start' }}
    >
      {p.title ?? ''}
    </div>
  );
  const hasBack = p.hasBack ?? true;
  return (
    <header
      data-qd="nav-bar"
      style={{
        boxSizing: 'border-box',
        height: qdNavBarRealHeight(p),
        paddingTop: ScreenAdapter.topInset + (p.paddingTop ?? 0),
        paddingBottom: p.paddingBottom ?? 0,
        background: argbToCss(navBarColor(p.backgroundColor, p.opacity)),
        boxShadow: p.boxShadow && p.boxShadow.length > 0 ? boxShadowToCss(p.boxShadow) : undefined,
        flex: 'none',
      }}
    >
      <div
        style={{
          height: '100%',
          display: 'grid',
          // centred while the groups leave room, pushed aside by a wider group otherwise
          gridTemplateColumns: centerTitle ? 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)' : 'max-content minmax(0, 1fr) max-content',
          columnGap: margin,
          alignItems: 'center',
        }}
      >
        <div data-qd="nav-leading" style={{ display: 'flex', alignItems: 'center', height: '100%', justifySelf: 'start' }}>
          {hasBack && (p.backButton ?? <BackButton onBack={p.onBack} />)}
          {p.leftBarItems?.map((item, i) => <Fragment key={i}>{item}</Fragment>)}
        </div>
        <div style={{ minWidth: 0, justifySelf: centerTitle ? 'center' : 'start', maxWidth: '100%' }}>{middle}</div>
        <div data-qd="nav-trailing" style={{ display: 'flex', alignItems: 'center', height: '100%', justifySelf: 'end' }}>
          {p.rightBarItems?.map((item, i) => <Fragment key={i}>{item}</Fragment>)}
        </div>
      </div>
    </header>
  );
});
