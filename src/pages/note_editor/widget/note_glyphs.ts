import type { IconData } from '../../../components/icon/icon_data';
import { MaterialIcons, namedGlyph } from '../../../components_ui/aurel_ui/material_icons';

/** The glyphs of the note editor's bar, panels and toolbar, under the names their buttons are called by. */
export const NoteGlyphs = {
  addTask: namedGlyph(MaterialIcons.add_task_rounded, '添加待办'),
  editNote: namedGlyph(MaterialIcons.edit_note_rounded, '编辑'),
  undo: namedGlyph(MaterialIcons.undo_rounded, '撤销'),
  redo: namedGlyph(MaterialIcons.redo_rounded, '重做'),
  done: namedGlyph(MaterialIcons.check_rounded, '完成'),
  unfoldMore: namedGlyph(MaterialIcons.unfold_more_rounded, '全部展开'),
  unfoldLess: namedGlyph(MaterialIcons.unfold_less_rounded, '全部收起'),
  palette: namedGlyph(MaterialIcons.palette_rounded, '文字颜色'),
  bold: namedGlyph(MaterialIcons.format_bold_rounded, '加粗'),
  underline: namedGlyph(MaterialIcons.format_underlined_rounded, '下划线'),
  bullet: namedGlyph(MaterialIcons.format_list_bulleted_rounded, '无序列表'),
  quote: namedGlyph(MaterialIcons.format_quote_rounded, '引用'),
  indent: namedGlyph(MaterialIcons.format_indent_increase_rounded, '增加缩进'),
  outdent: namedGlyph(MaterialIcons.format_indent_decrease_rounded, '减少缩进'),
} as const satisfies Record<string, IconData>;
