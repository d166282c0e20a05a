/*
 * Draws the progress circle as two SVG circles of equal size, the upper one dashed to the share
 * done, with the label centred on top.
 */
import { argbToCss } from '../../../common/utils/argb_color';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor, ExtensionColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { r } from '../../../components_ui/aurel_ui/aurel_units';

/** The run's ring: 200 across, 24 thick, the share done in the accent colour over its tint. */
export function PackProgressRing({ value, label }: { value: number; label: string }) {
  const size = r(200);
  const stroke = r(24);
  // A stroke is centred on its path, so half of it lies outside the radius. With a scale of 1 this
  // is (200 - 24) / 2 = 88, and the outer edge lands exactly on 100.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const done = Math.max(0, Math.min(1, value));
  // The dash covers the done share of the circumference: 0.25 of about 553 is 138. The rotation
  // moves its start from the right to the top.
  return (
    <div role="progressbar" aria-label="进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.floor(done * 100)} style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} style={{ display: 'block', transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={argbToCss(ExtensionColor.bg(AurelColor.accent))} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={argbToCss(AurelColor.accent)}
          strokeWidth={stroke}
          strokeDasharray={`${length * done} ${length}`}
        />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <QdText text={label} style={AurelFont.h4Bold()} />
      </div>
    </div>
  );
}
