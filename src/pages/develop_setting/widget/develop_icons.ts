import code from '@material-symbols/svg-400/outlined/code.svg?raw';
import dataObject from '@material-symbols/svg-400/outlined/data_object.svg?raw';
import draft from '@material-symbols/svg-400/outlined/draft.svg?raw';
import expandLess from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import folder from '@material-symbols/svg-400/outlined/folder-fill.svg?raw';
import folderOpen from '@material-symbols/svg-400/outlined/folder_open-fill.svg?raw';
import list from '@material-symbols/svg-400/outlined/list.svg?raw';
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';
import { materialGlyph } from '../../../components_ui/aurel_ui/material_icons';


/** The glyphs of the developer pages. */
export const DevelopIcons = {
  folder: materialGlyph(0xe2c7, folder),
  folder_open: materialGlyph(0xe2c8, folderOpen),
  expand_more: materialGlyph(0xe5cf, expandMore),
  expand_less: materialGlyph(0xe5ce, expandLess),
  data_object: materialGlyph(0xead3, dataObject),
  insert_drive_file: materialGlyph(0xe24d, draft),
  refresh: materialGlyph(0xe5d5, refresh),
  code: materialGlyph(0xe86f, code),
  list: materialGlyph(0xe896, list),
} as const satisfies Record<string, IconData>;
