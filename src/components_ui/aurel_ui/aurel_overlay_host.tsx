/*
 * Draws the overlay's current entry in a fixed full-screen container, provided the entry belongs
 * to the host's layer. Rendering reads the observable entry, so a show or dismiss redraws the host
 * by itself. `EntryView` turns mask and leaving state into touch handling and fades, and
 * `BusyIndicator` fills in when the entry has no view. No timer runs here: a faded view goes when
 * the overlay sets its entry to null.
 */
import { observer } from 'mobx-react';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { insetsToCss } from '../../components/base/edge_insets';
import { argbToCss } from '../../common/utils/argb_color';
import { AurelOverlay, overlayFadeMs, type OverlayEntry, type OverlayLayer } from './aurel_overlay';

const keyframes = `
@keyframes aurel-overlay-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes aurel-overlay-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes aurel-overlay-spin { to { transform: rotate(360deg); } }
`;

function BusyIndicator(): ReactNode {
  const { indicatorSize, textPadding } = AurelOverlay.style;
  // A tenth of the size but at least 2 px: size 40 gives 4, size 12 gives 2 instead of 1.2.
  const stroke = Math.max(2, indicatorSize / 10);
  return (
    <div style={{ padding: insetsToCss(textPadding) }}>
      <div
        role="progressbar"
        aria-label="加载中"
        style={{
          width: indicatorSize,
          height: indicatorSize,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${stroke}px solid rgba(255, 255, 255, 0.3)`,
          borderTopColor: '#FFFFFF',
          animation: 'aurel-overlay-spin 1s linear infinite',
        }}
      />
    </div>
  );
}

/**
 * Mounted under the entry's id, so a replacing view gets new elements and fades in afresh, while a
 * dismiss only swaps the animation on the same ones.
 */
const EntryView = observer(function EntryView({ entry }: { entry: OverlayEntry }) {
  // A leaving view stops blocking at once, though it stays visible for the length of the fade.
  const blocking = entry.mask === 'clear' && !entry.leaving;
  const layer: CSSProperties = {
    position: 'fixed',
    inset: 0,
    display: 'grid',
    placeItems: 'center',
    pointerEvents: blocking ? 'auto' : 'none',
  };
  // Radius, ground and padding come from the entry's own copy, so later setting changes leave a
  // shown box alone; the font size is read from the current settings. `forwards` holds the faded
  // box at opacity 0 until it is removed.
  const box: CSSProperties = {
    maxWidth: '80%',
    boxSizing: 'border-box',
    borderRadius: entry.box.radius,
    background: argbToCss(entry.box.backgroundColor),
    padding: insetsToCss(entry.box.contentPadding),
    fontSize: AurelOverlay.style.fontSize,
    animation: entry.leaving ? `aurel-overlay-out ${overlayFadeMs}ms linear forwards` : `aurel-overlay-in ${overlayFadeMs}ms linear`,
  };
  return (
    <div data-aurel-overlay={entry.mask} data-leaving={entry.leaving || undefined} style={layer}>
      <div role="status" style={box}>
        {entry.view ?? <BusyIndicator />}
      </div>
    </div>
  );
});

export interface AurelOverlayHostProps {
  /** Only the views of that layer; without it, every view. */
  layer?: OverlayLayer;
}

/**
 * Shows the toast-and-loading overlay above the routes. The app shell mounts one host per layer:
 * the content layer's below the lock screen, the top layer's above it.
 */
export const AurelOverlayHost = observer(function AurelOverlayHost({ layer }: AurelOverlayHostProps) {
  // The function `_attach` returns serves as the effect's cleanup, so the host is counted from
  // mount to unmount.
  useEffect(() => AurelOverlay._attach(), []);
  const shown = AurelOverlay.entry;
  // With no entry, `shown?.layer` is undefined and matches no given layer, so the result is null
  // either way.
  const entry = layer === undefined || shown?.layer === layer ? shown : null;
  return (
    <div className="aurel-overlay-host" style={{ position: 'fixed', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>
      <style>{keyframes}</style>
      {entry && <EntryView key={entry.id} entry={entry} />}
    </div>
  );
});
