import { QdIcons, type QdIconsData } from '../../components/icon/qd_icons';

/** The kind of a theme dialog. */
export const DialogType = {
  info: 'info',
  success: 'success',
  confirm: 'confirm',
  error: 'error',
} as const;

export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** The kit glyph shown in a dialog's icon. */
export const dialogTypeGlyph: Readonly<Record<DialogType, QdIconsData>> = {
  info: QdIcons.info_circle_filled,
  success: QdIcons.check_circle_filled,
  confirm: QdIcons.help_circle_filled,
  error: QdIcons.close_circle_filled,
};
