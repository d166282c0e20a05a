import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { strNoEmpty } from '../../common/utils/funtion_util';
import { insetsToCss, type EdgeInsets } from '../../components/base/edge_insets';
import { QdContainer } from '../../components/container/qd_container';
import { QdIcon } from '../../components/icon/qd_icon';
import { QdIcons } from '../../components/icon/qd_icons';
import type { QdInputBuilder } from '../../components/input/qd_input';
import type { QdFocusNode } from '../../components/input/qd_focus_node';
import type { QdInputFormatter, QdKeyboardType } from '../../components/input/qd_tf_param';
import type { QdTextController } from '../../components/input/qd_text_controller';
import { AurelColor } from './aurel_color';
import { inputText, type AurelDirection } from './aurel_input_text';
import { r } from './aurel_units';

export interface AurelInputProps {
  hintText: string;
  requiredWidget?: QdInputBuilder;
  /** Default vertical. */
  direction?: AurelDirection;
  title?: string;
  /** Default 1. */
  maxLines?: number;
  maxLength?: number;
  /** Shows the required mark, only together with a non-empty title. */
  required?: boolean;
  /** Shown under the field while it is in error. */
  errorTips?: string;
  /** Run when the field loses focus: true puts it in error. */
  validator?: (text: string) => boolean | undefined;
  iconWidget?: QdInputBuilder;
  /** Hides the text behind an eye toggle. */
  isPassword?: boolean;
  /** Default true. */
  clear?: boolean;
  onChanged?: (text: string) => void;
  margin?: EdgeInsets;
  inputType?: QdKeyboardType;
  inputFormatters?: readonly QdInputFormatter[];
  /** Stays the caller's. */
  controller?: QdTextController;
}

/** The field's own state: the error flag, the eye and the last edited text. */
export class AurelInputState {
  isError = false;
  showPassword = false;
  /** Follows edits through the field only; the validator sees this. */
  value = '';

  constructor() {
    makeObservable(this, { isError: observable, showPassword: observable, setError: action, togglePassword: action });
  }

  setError(isError: boolean): void {
    this.isError = isError;
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** A loss of focus decides the error; gaining focus changes nothing. */
  focusChanged(focus: QdFocusNode, validator: AurelInputProps['validator']): void {
    if (focus.hasFocus) return;
    this.setError(validator?.(this.value) ?? false);
  }
}

/** The themed form field: title, field, optional eye toggle, and an error line decided on blur. */
export const AurelInput = observer(function AurelInput(p: AurelInputProps): ReactNode {
  const [state] = useState(() => new AurelInputState());
  const isPassword = p.isPassword === true;
  const eye: QdInputBuilder = (hasFocus) => (
    <QdContainer
      marginLeft={r(12)}
      onPressed={() => state.togglePassword()}
      semantics={{ label: state.showPassword ? '隐藏密码' : '显示密码' }}
      child={
        <QdIcon
          icon={state.showPassword ? QdIcons.browse : QdIcons.browse_off}
          size={r(26)}
          color={hasFocus ? AurelColor.accent : AurelColor.text}
        />
      }
    />
  );
  return (
    <div data-aurel="input" data-error={state.isError || undefined} style={{ padding: p.margin ? insetsToCss(p.margin) : undefined }}>
      {inputText({
        direction: p.direction,
        title: p.title,
        iconWidget: p.iconWidget,
        hintText: p.hintText,
        maxLines: p.maxLines ?? 1,
        maxLength: p.maxLength,
        inputType: p.inputType,
        inputFormatters: p.inputFormatters,
        controller: p.controller,
        requiredWidget: p.requiredWidget,
        required: strNoEmpty(p.title) && p.required === true,
        isError: state.isError,
        description: state.isError ? p.errorTips : undefined,
        obscureText: isPassword ? !state.showPassword : false,
        clear: p.clear ?? true,
        onChanged: (text) => {
          state.value = text;
          p.onChanged?.(text);
        },
        onFocusChange: (focus) => state.focusChanged(focus, p.validator),
        rightWidget: isPassword ? eye : undefined,
      })}
    </div>
  );
});
