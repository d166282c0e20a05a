import { useContext, type ReactNode } from 'react';
import { QdContainer } from '../../components/container/qd_container';
import { QdImage } from '../../components/image/qd_image';
import { QdNavBar } from '../../components/nav_bar/qd_nav_bar';
import { listNoEmpty } from '../../common/utils/funtion_util';
import { RouteContext } from '../../platform/navigator/route_context';
import { AurelColor } from './aurel_color';
import { r, sp } from './aurel_units';

export interface NavBarOptions {
  /** Default true. */
  hasBack?: boolean;
  leftBarItems?: readonly ReactNode[];
  /** Handed to the kit bar, whose own back button is never shown here. */
  onBack?: () => void;
  /** Replaces the back arrow's pop of the page. */
  onBackPressed?: () => void;
  rightBarItems?: readonly ReactNode[];
  title?: string;
  titleWidget?: ReactNode;
}

/** The theme's back arrow: pops the page it is shown on, never whatever is on top. */
function NavBack({ onBackPressed }: { onBackPressed?: () => void }): ReactNode {
  const route = useContext(RouteContext);
  const pop = (): void => {
    if (route?.isActive) route.navigator.pop(route);
  };
  return (
    <QdContainer
      padding={{ left: r(24), top: r(10), right: r(12), bottom: r(10) }}
      onPressed={onBackPressed ?? pop}
      semantics={{ label: '返回' }}
      child={<QdImage.svg path="assets/aurel/arrow_left.svg" width={r(28)} height={r(28)} />}
    />
  );
}

/** The page navigation bar: back arrow, left items, a left-aligned title and right items. */
export function navBar(o: NavBarOptions = {}): ReactNode {
  const hasBack = o.hasBack ?? true;
  const left = listNoEmpty(o.leftBarItems) ? o.leftBarItems : undefined;
  const right = listNoEmpty(o.rightBarItems) ? [...o.rightBarItems, <div key="end" style={{ width: r(14), flex: 'none' }} />] : undefined;
  return (
    <QdNavBar
      title={o.title}
      titleWidget={o.titleWidget}
      titleStyle={{ fontSize: sp(22), fontWeight: 700, color: AurelColor.text }}
      centerTitle={false}
      titleMargin={left ? r(2) : hasBack ? 0 : r(24)}
      height={r(48)}
      paddingTop={r(8)}
      paddingBottom={r(8)}
      hasBack={hasBack}
      backButton={<NavBack onBackPressed={o.onBackPressed} />}
      onBack={o.onBack}
      leftBarItems={left}
      rightBarItems={right}
    />
  );
}
