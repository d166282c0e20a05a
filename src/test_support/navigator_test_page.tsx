/*
 * Builds a navigator with a small route table and shows it beside a line of text listing the
 * current route names. Buttons on the pages push named routes or ready-made route options, and pop
 * the route they stand on. The ready-made options differ in opacity, transition, pop permission
 * and stacking, so each button exercises another navigator path.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { UiConfig } from '../common/config/ui_config';
import { AppNavigator } from '../platform/navigator/app_navigator';
import { BrowserHistory } from '../platform/navigator/browser_history';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { useRoute } from '../platform/navigator/route_context';
import type { RouteFactory, RouteOptions } from '../platform/navigator/route_options';

// Test-only: a tiny route table and pages with buttons that drive the navigator.

function Page({ title }: { title: string }) {
  const route = useRoute();
  const nav = route.navigator;
  // The count lives in this page's own state: a page that stays mounted under others keeps its
  // number, a newly built one starts at 0.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <h1>{title}</h1>
      <p>taps {taps}</p>
      <button type="button" onClick={() => setTaps(taps + 1)}>tap</button>
      <button type="button" onClick={() => nav.pushNamed('/second')}>push page</button>
      <button type="button" onClick={() => nav.push(blockedPage)}>push blocked</button>
      <button type="button" onClick={() => nav.push(dialog)}>push dialog</button>
      <button type="button" onClick={() => nav.push(slowDialog)}>push slow dialog</button>
      <button type="button" onClick={() => nav.push(lock)}>push lock</button>
      <button type="button" onClick={() => nav.pop(route)}>back</button>
      <button type="button" onClick={() => BrowserHistory.current?.leave()}>leave app</button>
    </div>
  );
}

function Dialog() {
  const route = useRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)', display: 'grid', placeItems: 'center' }}>
      <div style={{ background: '#FFFFFF', padding: 24 }}>
        <p>dialog body</p>
        <button type="button" onClick={() => route.navigator.pop(route)}>close dialog</button>
      </div>
    </div>
  );
}

function Lock() {
  const route = useRoute();
  return (
    <div style={{ padding: 16 }}>
      <h1>lock screen</h1>
      <button type="button" onClick={() => route.navigator.pushNamed('/second')}>push below</button>
      <button type="button" onClick={() => route.navigator.pop(route)}>unlock</button>
    </div>
  );
}

const blockedPage: RouteOptions = {
  name: '/blocked',
  build: () => <Page title="blocked page" />,
  // Refuses the pop whatever the state, so the route stays put wherever canPop is asked.
  canPop: () => false,
};
const dialog: RouteOptions = { name: '/dialog', build: () => <Dialog />, opaque: false, transition: 'none' };
/**
 * Shares its body with the plain dialog, but the exit of 1500 ms leaves time to act while the
 * route is still closing.
 */
const slowDialog: RouteOptions = { name: '/slowDialog', build: () => <Dialog />, opaque: false, transition: 'custom', exitMs: 1500 };
const lock: RouteOptions = { name: '/lock', build: () => <Lock />, onTop: true, transition: 'none' };

const titles: Record<string, string> = { '/index': 'index page', '/second': 'second page', '/notFound': 'not found' };
/**
 * Resolves the three names in titles and returns null for others. "/second" gives a page titled
 * "second page"; "/lock" gives null, since that route is pushed as an options object and needs no
 * table entry.
 */
const table: RouteFactory = (settings) => {
  const title = titles[settings.name];
  return title ? { build: () => <Page title={title} /> } : null;
};

/**
 * As an observer it renders again when the observable routes it reads change, giving text such as
 * "/index /second". It ignores pointer events, so it doesn't take clicks meant for the page under
 * it.
 */
const Stack = observer(function Stack({ navigator }: { navigator: AppNavigator }) {
  return (
    <output
      data-testid="stack"
      style={{ position: 'fixed', bottom: 0, left: 0, zIndex: 1, pointerEvents: 'none', fontSize: 12 }}
    >
      {navigator.routes.map((r) => r.settings.name).join(' ')}
    </output>
  );
});

export default function NavigatorTestPage() {
  // The initializer keeps one navigator across renders; building it in the render body would throw
  // the route stack away each time. The route observer is added before NavigatorView first gets
  // the navigator.
  const [navigator] = useState(() => {
    const created = new AppNavigator({ initialRoute: '/index', routeFactory: table });
    created.addObserver(UiConfig.routeObserver);
    return created;
  });
  return (
    <>
      <NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} baseUrl={location.pathname + location.search} />
      <Stack navigator={navigator} />
    </>
  );
}
