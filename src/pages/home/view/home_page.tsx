/*
 * Holds the five main tabs, all mounted at once, with a bottom bar that picks the visible one. A
 * tap on the bar calls changeTab on the HomeController, and both the bar and the tab stack observe
 * its currentTab. Hidden tabs keep their DOM, scroll position and state. Each time the home route
 * becomes visible again, onShow tidies up what a picker or another page left behind.
 */
import { Observer, observer } from 'mobx-react';
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { UserStore } from '../../../common/store/user_store';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { setStatusBarColor } from '../../../platform/system_overlay';
import { HomeController } from '../controller/home_controller';
import { TwoBackExit } from '../../../common/notice/two_back_exit';
import { VisibilityDetector } from '../widget/visibility_detector';
import { AlbumWidget } from './album_widget';
import { MeWidget } from './me_widget';
import { NoteWidget } from './note_widget';
import { PersonWidget } from './person_widget';
import { RecordWidget } from './record_widget';

/** The bodies of the five tabs in bar order: album, notes, persons, memos, me. */
const homeTabBodies: readonly (() => ReactNode)[] = [
  () => <AlbumWidget />,
  () => <NoteWidget />,
  () => <PersonWidget />,
  () => <RecordWidget />,
  () => <MeWidget />,
];

/** One tab's body, mounted once with the home screen and kept while hidden. */
const HomeTabBody = observer(function HomeTabBody({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
});

/** A tab that hides while it holds the focus hands it to the bar's selected tab, never leaving it in a hidden tab. */
function useFocusOutOfHiddenTabs(stack: RefObject<HTMLDivElement | null>, currentTab: number): void {
  // A layout effect, so focus moves after the tabs have switched but before the browser paints.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    const hidden = focused?.closest('[data-home-tab]');
    // Leaves focus alone when it is outside the tabs, inside the tab now shown, or in a tab of
    // some other stack.
    if (!hidden || hidden.getAttribute('data-home-tab') === String(currentTab) || !stack.current?.contains(hidden)) return;
    // The bar lies outside the stack, so the search goes up to the page frame and down again.
    // preventScroll keeps the focus change from moving the page.
    stack.current.closest('[data-page-frame]')?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')?.focus({ preventScroll: true });
  }, [stack, currentTab]);
}

const HomeTabStack = observer(function HomeTabStack({ controller }: { controller: HomeController }) {
  const stack = useRef<HTMLDivElement>(null);
  useFocusOutOfHiddenTabs(stack, controller.currentTab);
  return (
    <div ref={stack} data-home-stack="" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {homeTabBodies.map((build, index) => {
        // Hidden tabs use visibility and not display, so they keep their layout and scroll offset,
        // while inert bars focus and clicks. For the shown tab `!shown || undefined` gives
        // undefined, which removes aria-hidden altogether.
        const shown = index === controller.currentTab;
        return (
          <div
            key={index}
            data-home-tab={index}
            aria-hidden={!shown || undefined}
            inert={!shown}
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              visibility: shown ? undefined : 'hidden',
            }}
          >
            <HomeTabBody build={build} />
          </div>
        );
      })}
    </div>
  );
});

/** The vault's main screen: five tabs kept alive under a bottom tab bar. */
export class HomePage extends BaseMvcPage {
  createState(): QdHomePageState {
    return new QdHomePageState();
  }
}

export class QdHomePageState extends BaseMvcPageState<HomePage, HomeController> {
  private readonly _twoBackExit = new TwoBackExit();

  override initState(): void {
    super.initState();
    const route = this.route;
    // The guard returns its own undo, which is registered as a disposer so that it is released
    // together with the page. Without a route there is nothing to guard.
    if (route) this.addDisposer(this._twoBackExit.guard(route));
    void this.createController(new HomeController());
  }

  /** The frame without status views: the tabs show their own. */
  override build(): ReactNode {
    return this.createPage(this.buildContent());
  }

  buildContent(): ReactNode {
    const controller = this.controller;
    if (!controller) return null;
    return (
      <VisibilityDetector route={this.route} onShow={this.onShow}>
        <div data-page="home" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <HomeTabStack controller={controller} />
        </div>
      </VisibilityDetector>
    );
  }

  override get bottomNavigationBar(): ReactNode {
    const controller = this.controller;
    if (!controller) return null;
    // Reads currentTab inside the Observer, so the bar is redrawn on a tab change without
    // rebuilding the page.
    return (
      <Observer>
        {() => (
          <>
            {AurelUI.navTabBar(ScreenAdapter.w(70), {
              initIndex: controller.currentTab,
              paddingLeftRight: ScreenAdapter.w(24),
              safeAreaBottom: ScreenAdapter.bottomInset,
              onChange: (index: number) => controller.changeTab(index),
            })}
          </>
        )}
      </Observer>
    );
  }

  /** The home screen is fully visible again: the picker's bar style goes, and so does the re-lock suppression. */
  readonly onShow = (): void => {
    const controller = this.controller;
    // The bar colour is reset only if a picker was open; clearing the flag keeps the next show
    // from doing it again.
    if (controller?.pickerOpen) {
      setStatusBarColor('#FFFFFF');
      controller.pickerOpen = false;
    }
    // With a loading box up the suppression stays on, and this method does not come back to it: it
    // ends at the next show that finds no box.
    if (!AurelUI.loadingShown) UserStore.store.lockSuppressed = false;
  };
}
