import { act, fireEvent, render } from '@testing-library/react';
import { UiConfig } from '../common/config/ui_config';
import { tapThrottleMs } from '../components/base/qd_base';
import { AppNavigator } from '../platform/navigator/app_navigator';
import type { RouteOptions } from '../platform/navigator/route_options';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { AurelOverlayHost } from '../components_ui/aurel_ui/aurel_overlay_host';

/** For unit tests of pages: a navigator starting on `initialRoute`, drawn with the theme's overlays. */
export function renderPageHost(initialRoute: RouteOptions): AppNavigator {
  const navigator = new AppNavigator({ initialRoute });
  render(
    <>
      <NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} />
      <AurelOverlayHost />
    </>,
  );
  return navigator;
}

/** A kit tap on `element`, then the tap window waited out so that the next tap counts. */
export async function tapKit(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
    await new Promise((resolve) => setTimeout(resolve, tapThrottleMs + 50));
  });
}
