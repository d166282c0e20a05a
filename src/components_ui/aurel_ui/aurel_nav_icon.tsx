import type { ReactNode } from 'react';
import { QdButtonType } from '../../components/container/qd_button_type';
import { QdContainer } from '../../components/container/qd_container';
import type { IconData } from '../../components/icon/icon_data';
import { QdIcon } from '../../components/icon/qd_icon';
import { QdImage } from '../../components/image/qd_image';
import { AurelColor } from './aurel_color';
import { buttonSecondary } from './aurel_buttons';
import { r } from './aurel_units';
import { SizeType } from './size_type';

export interface NavIconOptions {
  /** What the button does, as a person would say it (the button shows no text); default the glyph's name. */
  label?: string;
  /** An SVG picture, shown when there is no `icon`. */
  assets?: string;
  /** Default 0xFF212121. */
  color?: number;
  icon?: IconData;
}

/** An icon button of the navigation bar; without an action it does not react. */
export function navIcon(onPressed: (() => void) | undefined, { assets, color, icon, label }: NavIconOptions = {}): ReactNode {
  return (
    <QdContainer
      buttonType={QdButtonType.ink}
      radius={r(12)}
      paddingAll={r(10)}
      onPressed={onPressed}
      semantics={{ label: label ?? icon?.name }}
      child={
        icon ?
          <QdIcon icon={icon} size={r(24)} color={color ?? AurelColor.text} />
        : <QdImage.svg path={assets ?? ''} width={r(24)} height={r(24)} />
      }
    />
  );
}

export interface NavRightMgrOptions {
  customWidget?: ReactNode;
  /** Default true. */
  showAdd?: boolean;
}

/** The right side of a manageable list page's bar: "完成" in manage mode, else add and manage icons. */
export function navRightMgr(
  isEmpty: boolean,
  isManage: boolean,
  onAdd: (() => void) | undefined,
  onFinish: (() => void) | undefined,
  onManage: (() => void) | undefined,
  { customWidget, showAdd = true }: NavRightMgrOptions = {},
): ReactNode {
  if (isManage) {
    return buttonSecondary('完成', onFinish, { sizeType: SizeType.small, margin: { left: 0, top: 0, right: r(10), bottom: 0 } });
  }
  if (!isEmpty) {
    return (
      <div data-aurel="nav-right-mgr" style={{ display: 'flex', alignItems: 'center' }}>
        {customWidget}
        {showAdd && navIcon(onAdd, { assets: 'assets/images/add.svg', label: '添加' })}
        {navIcon(onManage, { assets: 'assets/images/manage.svg', label: '管理' })}
      </div>
    );
  }
  return customWidget ?? null;
}
