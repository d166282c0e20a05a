import addTask from '@material-symbols/svg-400/rounded/add_task.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import formatBold from '@material-symbols/svg-400/rounded/format_bold.svg?raw';
import indentDecrease from '@material-symbols/svg-400/rounded/format_indent_decrease.svg?raw';
import indentIncrease from '@material-symbols/svg-400/rounded/format_indent_increase.svg?raw';
import listBulleted from '@material-symbols/svg-400/rounded/format_list_bulleted.svg?raw';
import formatQuote from '@material-symbols/svg-400/rounded/format_quote.svg?raw';
import formatUnderlined from '@material-symbols/svg-400/rounded/format_underlined.svg?raw';
import palette from '@material-symbols/svg-400/rounded/palette.svg?raw';
import redo from '@material-symbols/svg-400/rounded/redo.svg?raw';
import undo from '@material-symbols/svg-400/rounded/undo.svg?raw';
import unfoldLess from '@material-symbols/svg-400/rounded/unfold_less.svg?raw';
import unfoldMore from '@material-symbols/svg-400/rounded/unfold_more.svg?raw';
import type { IconData } from '../../../components/icon/icon_data';

function glyph(name: string, svg: string): IconData {
  return { codePoint: 0, fontFamily: 'MaterialIcons', matchTextDirection: false, svg, name };
}

/** The glyphs of the note editor's bar, panels and toolbar. */
export const NoteGlyphs = {
  addTask: glyph('添加待办', addTask),
  editNote: glyph('编辑', editNote),
  undo: glyph('撤销', undo),
  redo: glyph('重做', redo),
  done: glyph('完成', check),
  unfoldMore: glyph('全部展开', unfoldMore),
  unfoldLess: glyph('全部收起', unfoldLess),
  palette: glyph('文字颜色', palette),
  bold: glyph('加粗', formatBold),
  underline: glyph('下划线', formatUnderlined),
  bullet: glyph('无序列表', listBulleted),
  quote: glyph('引用', formatQuote),
  indent: glyph('增加缩进', indentIncrease),
  outdent: glyph('减少缩进', indentDecrease),
} as const satisfies Record<string, IconData>;
