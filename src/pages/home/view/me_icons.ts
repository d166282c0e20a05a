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

function glyph(name: string, codePoint: number, svg: string): IconData {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false, svg, name };
}

/** The left icons of the me tab's rows. */
export const MeIcons = {
  save_rounded: glyph('save_rounded', 0xe161, saveRounded),
  verified_outlined: glyph('verified_outlined', 0xef76, verified),
  delete_forever_outlined: glyph('delete_forever_outlined', 0xe92b, deleteForever),
  delete_outline_rounded: glyph('delete_outline_rounded', 0xe92e, deleteRounded),
  password_rounded: glyph('password_rounded', 0xf042, passwordRounded),
  privacy_tip_outlined: glyph('privacy_tip_outlined', 0xf0dc, privacyTip),
  perm_identity: glyph('perm_identity', 0xe8a6, person),
  email_outlined: glyph('email_outlined', 0xe0be, mail),
  info_outlined: glyph('info_outlined', 0xe88f, info),
} as const satisfies Record<string, IconData>;
