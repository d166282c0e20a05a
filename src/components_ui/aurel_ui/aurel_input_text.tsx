/*
 * Maps a small set of options onto QdInput and fixes the theme's paddings, fonts and colours on
 * the way. It keeps no state: the error flag, the hidden text and the description come from the
 * caller, and edits and focus changes go back through the callbacks. AurelInput builds on it and
 * adds the validation and the password eye.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../components/base/edge_insets';
import { QdInput, type QdInputBuilder } from '../../components/input/qd_input';
import type { QdFocusNode } from '../../components/input/qd_focus_node';
import type { QdInputFormatter, QdKeyboardType } from '../../components/input/qd_tf_param';
import type { QdTextController } from '../../components/input/qd_text_controller';
import { AurelColor, ExtensionColor } from './aurel_color';
import { AurelFont } from './aurel_font';
import { r } from './aurel_units';

export type AurelDirection = 'horizontal' | 'vertical';

export interface InputTextOptions {
  /** Default vertical: the title above the field. */
  direction?: AurelDirection;
  /**
   * Passed on as it is; the rule that an empty title hides the mark is applied by AurelInput
   * before it calls inputText.
   */
  required?: boolean;
  title?: string;
  /** Default true. */
  clear?: boolean;
  /**
   * Replaces the idle frame colour even in error, so a caller that sets it loses the red frame;
   * the description still turns red.
   */
  containerBorderColor?: number;
  containerColor?: number;
  containerPadding?: EdgeInsets;
  controller?: QdTextController;
  /**
   * Passed on whether or not isError is set; the flag only picks its colour, so an error text must
   * be withheld by the caller while there is no error.
   */
  description?: string;
  hintText?: string;
  iconWidget?: QdInputBuilder;
  inputFormatters?: readonly QdInputFormatter[];
  inputType?: QdKeyboardType;
  inputWidget?: QdInputBuilder;
  /** Red idle frame and description. */
  isError?: boolean;
  maxLength?: number;
  /**
   * Has no default here, unlike in AurelInput, which sends 1.
   */
  maxLines?: number;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Receives the focus node and not a flag, so the handler reads hasFocus to tell a gain from a
   * loss.
   */
  onFocusChange?: (focus: QdFocusNode) => void;
  requiredWidget?: QdInputBuilder;
  rightWidget?: QdInputBuilder;
}

/** The themed input row: a field with corners of 16 r whose frame turns accent while it has focus. */
export function inputText(o: InputTextOptions = {}): ReactNode {
  // Resolved once because it serves twice: as the layout, and to choose the space under the title,
  // 12 r when vertical and 0 when horizontal.
  const direction = o.direction ?? 'vertical';
  // A missing flag counts as no error, which gives the frame the fill colour, so the idle border
  // blends into the field.
  const isError = o.isError === true;
  return (
    <QdInput
      direction={direction}
      required={o.required}
      title={o.title}
      clear={o.clear ?? true}
      containerBorderColor={o.containerBorderColor ?? (isError ? AurelColor.danger : AurelColor.inputFill)}
      containerColor={o.containerColor ?? AurelColor.inputFill}
      containerPadding={o.containerPadding ?? { left: r(20), top: r(18), right: r(20), bottom: r(18) }}
      description={o.description}
      iconWidget={o.iconWidget}
      inputWidget={o.inputWidget}
      requiredWidget={o.requiredWidget}
      rightWidget={o.rightWidget}
      titleStyle={AurelFont.bodyXlargeBold()}
      titlePadding={{ left: 0, top: 0, right: 0, bottom: direction === 'vertical' ? r(12) : 0 }}
      requiredStyle={AurelFont.bodyXlargeBold({ color: AurelColor.danger })}
      requiredPadding={{ left: r(2), top: 0, right: r(6), bottom: 0 }}
      descriptionStyle={AurelFont.bodyMediumRegular({ color: isError ? AurelColor.danger : AurelColor.text })}
      descriptionPadding={{ top: r(8) }}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      container
      containerBorderAll
      containerBorderThickness={r(1)}
      containerRadius={r(16)}
      containerBorderFocusColor={AurelColor.accent}
      containerFocusColor={ExtensionColor.bg(AurelColor.accent)}
      clearSize={r(26)}
      clearFocusColor={AurelColor.accent}
      inputParam={{
        controller: o.controller,
        hintText: o.hintText,
        inputFormatters: o.inputFormatters,
        inputType: o.inputType,
        maxLength: o.maxLength,
        maxLines: o.maxLines,
        obscureText: o.obscureText ?? false,
        onChanged: o.onChanged,
        onFocusChange: o.onFocusChange,
        textStyle: AurelFont.bodyXlargeRegular(),
        hintTextStyle: AurelFont.bodyXlargeRegular({ color: AurelColor.hint }),
        cursorColor: AurelColor.text,
      }}
    />
  );
}
