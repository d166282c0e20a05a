/*
 * Renders a single-line input or a growing textarea, depending on the line limit, and reports
 * edits through a callback without keeping the text itself. Both variants share one inline style;
 * the placeholder's look needs a stylesheet rule, because inline styles cannot reach a
 * pseudo-element.
 */
import type { ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { QdColor } from '../base/qd_color';
import { argbToCss } from '../../common/utils/argb_color';

export interface DialogInputProps {
  hintText?: string;
  /** Most lines; 1 gives a single-line field. */
  lineNum: number;
  /**
   * Gets the whole text after each edit, not just the change.
   */
  onChange?: (text: string) => void;
}

/** The dialog's text input: white on black, focused as soon as it shows; the caller collects the text. */
export function DialogInput({ hintText, lineNum, onChange }: DialogInputProps): ReactNode {
  const fontSize = sa(30);
  // Also used for the textarea's height limit: 3 lines allow 3 * 1.4 = 4.2em plus the top and
  // bottom padding.
  const lineHeight = 1.4;
  const style = {
    width: '100%',
    boxSizing: 'border-box' as const,
    padding: sa(20),
    border: 'none',
    outline: 'none',
    borderRadius: sa(16),
    background: argbToCss(QdColor.black),
    color: argbToCss(QdColor.surface),
    caretColor: argbToCss(QdColor.brand),
    fontSize,
    lineHeight,
    fontFamily: 'inherit',
    resize: 'none' as const,
    display: 'block',
  };
  // React uses the `href` as a key, so several inputs on screen share one copy of this rule.
  const placeholderCss = `.qd-dialog-input::placeholder{color:${argbToCss(QdColor.line)};font-size:${sa(26)}px}`;
  return (
    <>
      <style href="qd-dialog-input" precedence="default">
        {placeholderCss}
      </style>
      {lineNum <= 1 ?
        <input
          className="qd-dialog-input"
          type="text"
          autoFocus
          enterKeyHint="done"
          placeholder={hintText}
          aria-label={hintText || undefined}
          onChange={(e) => onChange?.(e.target.value)}
          style={style}
        />
      : <textarea
          className="qd-dialog-input"
          autoFocus
          rows={1}
          placeholder={hintText}
          aria-label={hintText || undefined}
          onChange={(e) => onChange?.(e.target.value)}
          style={{ ...style, fieldSizing: 'content', maxHeight: `calc(${lineNum * lineHeight}em + ${2 * sa(20)}px)` }}
        />
      }
    </>
  );
}
