import { useEffect, useRef, type ReactNode } from 'react';
import type { QdPosition } from '../base/qd_position';
import { qdPositionStyle } from '../base/qd_position';

export const QdTabSize = { small: 'small' } as const;
export type QdTabSize = (typeof QdTabSize)[keyof typeof QdTabSize];

export const QdTabOutlineType = { filled: 'filled' } as const;
export type QdTabOutlineType = (typeof QdTabOutlineType)[keyof typeof QdTabOutlineType];

/** One tab of a tab strip. */
export interface QdTab {
  text: string;
  icon?: ReactNode;
  badge?: ReactNode;
  badgePosition?: QdPosition;
  /** Default true; a disabled tab ignores touches and is dimmed. */
  enabled?: boolean;
  /** Carried with the tab; the layout does not use it. */
  size?: QdTabSize;
  /** Carried with the tab; the layout does not use it. */
  outlineType?: QdTabOutlineType;
}

/** A tab of a text alone, as the theme makes them. */
export function qdTab(text: string): QdTab {
  return { text, size: QdTabSize.small, outlineType: QdTabOutlineType.filled, enabled: true };
}

/** Height of a tab's box: 48 for a label, 72 with an icon. */
export function tabHeight(tab: QdTab): number {
  return tab.icon === undefined || tab.icon === null ? 48 : 72;
}

/** A label on one line that fades out at its end when it does not fit. */
function Label({ text }: { text: string }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  // measured once the frame is laid out (a resize observer), never by a layout forced while a page is made
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const fade = el.scrollWidth > el.clientWidth ? 'linear-gradient(to right, #000 80%, transparent)' : '';
      el.style.maskImage = fade;
      el.style.webkitMaskImage = fade;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} data-qd="tab-label" style={{ whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0, display: 'block' }}>
      {text}
    </span>
  );
}

/**
 * The content of a tab: label, or icon, blank and label; the badge laid over it; ignoring touches
 * when disabled. A bar lower than the tab squeezes its box to `maxHeight`.
 */
export function QdTabView({ tab, maxHeight }: { tab: QdTab; maxHeight?: number }): ReactNode {
  const hasIcon = tab.icon !== undefined && tab.icon !== null;
  let content: ReactNode =
    hasIcon ?
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        {tab.icon}
        <div style={{ width: 4, height: 4, flex: 'none' }} />
        <Label text={tab.text} />
      </div>
    : <Label text={tab.text} />;
  if (tab.badge !== undefined && tab.badge !== null) {
    content = (
      <div style={{ position: 'relative', overflow: 'visible', minWidth: 0 }}>
        {content}
        <div data-qd="tab-badge" style={{ position: 'absolute', ...qdPositionStyle(tab.badgePosition) }}>
          {tab.badge}
        </div>
      </div>
    );
  }
  return (
    <div
      data-qd="tab"
      style={{
        height: maxHeight === undefined ? tabHeight(tab) : Math.max(0, Math.min(tabHeight(tab), maxHeight)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        pointerEvents: tab.enabled === false ? 'none' : undefined,
      }}
    >
      {content}
    </div>
  );
}
