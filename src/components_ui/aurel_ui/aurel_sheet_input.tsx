/*
 * Puts a single text field into the ordinary two-button sheet, so closing and the meaning of a
 * false answer are those of `aurelSheet`. `onMain` receives no text: the caller has to keep the
 * latest value from `onChanged`.
 */
import type { QdKeyboardType } from '../../components/input/qd_tf_param';
import { QdTextController } from '../../components/input/qd_text_controller';
import { AurelInput } from './aurel_input';
import { aurelSheet, type SheetCallback } from './aurel_sheet';
import { r } from './aurel_units';

export interface SheetInputOptions {
  /** Default "请输入". */
  hintText?: string;
  inputText?: string;
  /** Default the number keyboard. */
  inputType?: QdKeyboardType;
  isPassword?: boolean;
  maxLength?: number;
}

/** A sheet holding one single-line field; every edit goes to `onChanged`, "确定" runs `onMain`. */
export function aurelSheetInput(
  onChanged: (text: string) => void,
  onMain: SheetCallback,
  title: string,
  o: SheetInputOptions = {},
): Promise<unknown> {
  // Made once per call, outside the JSX, so a new render of the sheet keeps the same controller
  // and the text typed so far.
  const controller = new QdTextController(o.inputText ?? '');
  return aurelSheet(onMain, title, {
    child: (
      <AurelInput
        hintText={o.hintText ?? '请输入'}
        controller={controller}
        maxLength={o.maxLength}
        maxLines={1}
        isPassword={o.isPassword ?? false}
        inputType={o.inputType ?? 'number'}
        margin={{ left: r(24), top: 0, right: r(24), bottom: r(32) }}
        onChanged={onChanged}
      />
    ),
  });
}
