import type { TextStyle } from '../base/text_style';
import type { TextAlign } from '../text/qd_text';
import type { QdFocusNode } from './qd_focus_node';
import type { QdTextController } from './qd_text_controller';

/** The keyboard a field asks for. */
export type QdKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** Runs on every edit before it is accepted: gets the text before and after the edit, returns the text to keep. */
export type QdInputFormatter = (oldText: string, newText: string) => string;

/** Settings of a kit input's text-entry field. */
export interface QdTfParam {
  /** Default "". */
  hintText?: string;
  /** The field's name for assistive technology; default the input's title, else the hint. */
  semanticLabel?: string;
  hintTextStyle?: TextStyle;
  textStyle?: TextStyle;
  /** Without it: single-line text when `maxLines` is 1, multi-line otherwise. */
  inputType?: QdKeyboardType;
  inputFormatters?: readonly QdInputFormatter[];
  /** Without it the input makes its own. */
  controller?: QdTextController;
  /** Default 1; null: no limit. */
  maxLines?: number | null;
  /** Default 1. */
  minLines?: number;
  /** Most characters the field accepts. */
  maxLength?: number;
  obscureText?: boolean;
  /** After every edit and after a clear. */
  onChanged?: (text: string) => void;
  onFocusChange?: (focus: QdFocusNode) => void;
  cursorColor?: number;
  textAlign?: TextAlign;
}
