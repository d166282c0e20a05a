import type { Key, ReactNode } from 'react';
import { radiusAll } from '../../components/base/decoration';
import { QdImage } from '../../components/image/qd_image';
import { QdCheckbox } from '../../components/select/qd_checkbox';
import type { QdSelectParam } from '../../components/select/qd_select_param';
import { QdSelectStatus } from '../../components/select/qd_select_status';
import { QdSwitch } from '../../components/select/qd_switch';
import { AurelColor } from './aurel_color';
import { AurelFont } from './aurel_font';
import { r } from './aurel_units';

export interface CheckOptions<T> {
  data?: T;
  isRadio?: boolean;
  isSelect?: boolean;
  /** Without it a key made of the text of `data`, so boxes of other data keep their own state. */
  key?: Key;
  onChange?: (param: QdSelectParam<T>) => void;
  /** Default true. */
  selectable?: boolean;
  title?: string;
  /** The name of a box without a title: what it selects. */
  label?: string;
}

/** The theme's check box, or with `isRadio` a radio option, drawn with the theme's pictures. */
export function check<T = unknown>(o: CheckOptions<T> = {}): ReactNode {
  const kind = o.isRadio === true ? 'radio' : 'check';
  return (
    <QdCheckbox<T>
      key={o.key ?? String(o.data)}
      status={o.isSelect === true ? QdSelectStatus.select : QdSelectStatus.unselect}
      selectable={o.selectable ?? true}
      data={o.data}
      title={o.title}
      semanticRole={o.isRadio === true ? 'radio' : 'checkbox'}
      semanticLabel={o.label}
      onChange={o.onChange}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      titleStyle={AurelFont.bodyXlargeSemibold()}
      titlePadding={{ left: r(12), top: 0, right: 0, bottom: 0 }}
      iconBuilder={(param) => (
        <QdImage.svg
          path={`assets/aurel/${kind}${param.status === QdSelectStatus.select ? '_select.svg' : '.svg'}`}
          width={r(24)}
          height={r(24)}
        />
      )}
    />
  );
}

export interface ToggleOptions<T> {
  isSelect?: boolean;
  /** The label of the row the switch sits in. */
  label?: string;
  onChange?: (param: QdSelectParam<T>) => void;
}

/** The theme's switch: an accent track when on. */
export function toggle<T = unknown>({ isSelect, label, onChange }: ToggleOptions<T> = {}): ReactNode {
  return (
    <QdSwitch<T>
      status={isSelect === true ? QdSelectStatus.select : QdSelectStatus.unselect}
      onChange={onChange}
      semanticLabel={label}
      bgSize={{ width: r(44), height: r(24) }}
      bgBorderRadius={radiusAll(r(14))}
      bgOnColor={AurelColor.accent}
      bgOffColor={AurelColor.line}
      bgPaddingLeft={r(2)}
      bgPaddingRight={r(2)}
      thumbSize={{ width: r(20), height: r(20) }}
      thumbBorderRadius={radiusAll(r(10))}
      thumbOffColor={AurelColor.white}
    />
  );
}
