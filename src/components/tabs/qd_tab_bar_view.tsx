import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { Children, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { QdTabController } from './qd_tab_controller';

/** Without a scrollend event, the pages count as at rest this long after the last scroll. */
const settleFallbackMs = 150;

export interface QdTabBarViewProps {
  controller: QdTabController;
  /** One page per tab, in tab order. */
  children: ReactNode;
}

/** One page; the pages beside the current one take no focus, so Tab never scrolls them into view. */
const TabPage = observer(function TabPage({ controller, index, children }: { controller: QdTabController; index: number; children: ReactNode }): ReactNode {
  return (
    <div
      data-qd="tab-page"
      inert={index !== controller.index}
      style={{ flex: '0 0 100%', width: '100%', minWidth: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
});

/** Pages swiped sideways, one per tab, in step with the tab controller both ways. */
export function QdTabBarView({ controller, children }: QdTabBarViewProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const driving = useRef(false);

  const pagePosition = (el: HTMLElement): number => (el.clientWidth > 0 ? Math.abs(el.scrollLeft) / el.clientWidth : 0);
  const scrollTo = (el: HTMLElement, page: number): void => {
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    el.scrollLeft = sign * page * el.clientWidth;
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (el) scrollTo(el, controller.index);
  }, [controller]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = (): void => {
      if (!controller.indexIsChanging) controller.settle(pagePosition(el));
    };
    const onScroll = (): void => {
      if (driving.current || controller.indexIsChanging) return;
      controller.setPagePosition(pagePosition(el));
      if (!('onscrollend' in window)) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(settle, settleFallbackMs);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    // a tap on a tab slides the pages with the controller; snapping would fight the frames
    const offDrive = reaction(
      () => (controller.indexIsChanging ? controller.value : null),
      (value) => {
        if (value === null) {
          el.style.scrollSnapType = 'x mandatory';
          driving.current = false;
          return;
        }
        driving.current = true;
        el.style.scrollSnapType = 'none';
        scrollTo(el, value);
      },
    );
    const offSettled = reaction(
      () => controller.indexIsChanging,
      (changing) => {
        if (!changing) scrollTo(el, controller.index);
      },
    );
    return () => {
      clearTimeout(settleTimer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      offDrive();
      offSettled();
    };
  }, [controller]);

  return (
    <div
      ref={ref}
      data-qd="tab-bar-view"
      style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', height: '100%', overscrollBehaviorX: 'contain' }}
    >
      {Children.toArray(children).map((page, i) => (
        <TabPage key={i} controller={controller} index={i}>
          {page}
        </TabPage>
      ))}
    </div>
  );
}
