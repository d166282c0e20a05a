/*
 * Lets the user pick a text colour from a grid laid over the page. The caller draws the button
 * through buttonBuilder and receives a function that measures the anchor and stores its position
 * in origin. While origin is null nothing is portalled; once set, a full-window layer goes into
 * document.body with the grid on top of a click-catching backdrop. A click on a cell reports its
 * colour and closes the layer, and a click on the backdrop just closes it. The parent owns the
 * chosen colour, which comes back in as currentColor.
 */
import { useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { argbToCss } from '../../../common/utils/argb_color';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';

const r = ScreenAdapter.r.bind(ScreenAdapter);

/** The 20 text colours, five to a row, each with the name a cell is called by. */
export const paletteColors: readonly (readonly [color: number, name: string])[] = [
  [0xfff44336, '红色'],
  [0xffe91e63, '粉红色'],
  [0xff9c27b0, '紫色'],
  [0xff673ab7, '深紫色'],
  [0xff3f51b5, '靛蓝色'],
  [0xff2196f3, '蓝色'],
  [0xff03a9f4, '浅蓝色'],
  [0xff00bcd4, '青色'],
  [0xff009688, '蓝绿色'],
  [0xff4caf50, '绿色'],
  [0xff8bc34a, '浅绿色'],
  [0xffcddc39, '黄绿色'],
  [0xffffeb3b, '黄色'],
  [0xffffc107, '琥珀色'],
  [0xffff9800, '橙色'],
  [0xff212121, '黑色'],
  [0xffff5722, '深橙色'],
  [0xff795548, '棕色'],
  [0xff9e9e9e, '灰色'],
  [0xff607d8b, '蓝灰色'],
];

/** Pressing keeps the focus where it is, so the editor's selection stays while the palette is used. */
export const keepFocus = (event: SyntheticEvent): void => event.preventDefault();

export interface ColorPickerPanelProps {
  /**
   * Compared with the palette by exact ARGB value; null, or a colour outside the palette, marks no
   * cell as selected.
   */
  currentColor: number | null;
  onColorChanged: (color: number) => void;
  buttonBuilder: (open: () => void) => ReactNode;
  offsetX?: number;
  /**
   * Added to the top position, so a negative value lifts the panel: with -12 its bottom edge sits
   * 12px above the button's top.
   */
  offsetY: number;
}

/** A button that opens the palette in a layer above everything, its bottom edge just above the button. */
export function ColorPickerPanel({ currentColor, onColorChanged, buttonBuilder, offsetX = 0, offsetY }: ColorPickerPanelProps): ReactNode {
  const anchorRef = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  const width = r(300);
  // Five cells share what two paddings and four gaps leave. If r returned its input, this would be
  // (300 - 24 - 20) / 5 = 51.2.
  const cell = (width - 2 * r(12) - 4 * r(5)) / 5;
  // Four rows with three gaps, matching 20 colours at five to a row; here 24 + 15 + 204.8 = 243.8.
  // The panel is placed by this number, so a change in the palette's row count must be made here
  // too.
  const height = 2 * r(12) + 3 * r(5) + 4 * cell;
  const show = (): void => {
    // Measured once per opening, in viewport coordinates, which fit the fixed layer the panel sits
    // in.
    const box = anchorRef.current?.getBoundingClientRect();
    if (box) setOrigin({ x: box.left, y: box.top });
  };
  const hide = (): void => setOrigin(null);
  // Keeps the panel inside the window sideways: a button at x 100 in a 360px window with a 300px
  // panel gives 60. In a window narrower than the panel the outer max pins it to 0.
  const left = origin ? Math.max(0, Math.min(origin.x + offsetX, window.innerWidth - width)) : 0;
  return (
    <div ref={anchorRef}>
      {buttonBuilder(show)}
      {origin &&
        createPortal(
          <div data-color-picker="" style={{ position: 'fixed', inset: 0, zIndex: 10000 }}>
            <div data-color-picker-outside="" style={{ position: 'absolute', inset: 0 }} onPointerDown={keepFocus} onMouseDown={keepFocus} onClick={hide} />
            <div
              role="dialog"
              aria-label="文字颜色"
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              style={{
                position: 'absolute',
                left,
                top: origin.y - height + offsetY,
                width,
                boxSizing: 'border-box',
                padding: r(12),
                borderRadius: 16,
                background: '#FFFFFF',
                boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14), 0 1px 18px rgba(0,0,0,0.12)',
                display: 'grid',
                gridTemplateColumns: `repeat(5, ${cell}px)`,
                gap: r(5),
              }}
            >
              {paletteColors.map(([color, name]) => {
                const selected = color === currentColor;
                return (
                  <button
                    key={color}
                    type="button"
                    aria-label={name}
                    aria-pressed={selected}
                    data-selected={selected || undefined}
                    onClick={() => {
                      // Reported even when the cell is already the selected one.
                      onColorChanged(color);
                      hide();
                    }}
                    style={{
                      width: cell,
                      height: cell,
                      padding: 0,
                      boxSizing: 'border-box',
                      background: argbToCss(color),
                      borderRadius: r(8),
                      boxShadow: '0 2px 3px rgba(0,0,0,0.1)',
                      border: selected ? `${r(4)}px solid ${argbToCss(AurelColor.accent)}` : `${r(1)}px solid ${argbToCss(0xfffafafa)}`,
                      cursor: 'pointer',
                    }}
                  />
                );
              })}
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
