import deleteForever from '@material-symbols/svg-400/outlined/delete_forever.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import privacyTip from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
import verified from '@material-symbols/svg-400/outlined/verified.svg?raw';
import deleteRounded from '@material-symbols/svg-400/rounded/delete.svg?raw';
import passwordRounded from '@material-symbols/svg-400/rounded/password.svg?raw';
import saveRounded from '@material-symbols/svg-400/rounded/save.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';
import { materialGlyph } from '../../../components_ui/aurel_ui/material_icons';

/** The left icons of the me tab's rows. */
export const MeIcons = {
  save_rounded: materialGlyph(0xe161, saveRounded, 'save_rounded'),
  verified_outlined: materialGlyph(0xef76, verified, 'verified_outlined'),
  delete_forever_outlined: materialGlyph(0xe92b, deleteForever, 'delete_forever_outlined'),
  delete_outline_rounded: materialGlyph(0xe92e, deleteRounded, 'delete_outline_rounded'),
  password_rounded: materialGlyph(0xf042, passwordRounded, 'password_rounded'),
  privacy_tip_outlined: materialGlyph(0xf0dc, privacyTip, 'privacy_tip_outlined'),
  perm_identity: materialGlyph(0xe8a6, person, 'perm_identity'),
  email_outlined: materialGlyph(0xe0be, mail, 'email_outlined'),
  info_outlined: materialGlyph(0xe88f, info, 'info_outlined'),
} as const satisfies Record<string, IconData>;
