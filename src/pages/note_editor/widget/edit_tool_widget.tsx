/*
 * Shows the formatting buttons and turns presses into calls on the editor. The controller's
 * current format flows in: it decides which buttons are accented, what value the next press sends
 * and the palette icon's colour. Presses flow out through editor.format and editor.indent; the
 * toolbar keeps no pressed state of its own, so a button changes look when the controller's format
 * does.
 */
import { Observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { argbToCss } from '../../../common/utils/argb_color';
import type { IconData } from '../../../components/icon/icon_data';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { Registry } from '../../../platform/registry';
import { argbColorOf, argbValueOf } from '../../../platform/rich_text/argb_color';
import { NoteEditorController } from '../controller/note_editor_controller';
import { ColorPickerPanel, keepFocus } from './color_picker_panel';
import { NoteGlyphs } from './note_glyphs';

const r = ScreenAdapter.r.bind(ScreenAdapter);

/** One toolbar button; pressing it leaves the focus in the editor, so the toolbar stays. */
function toolButton(icon: IconData, onPressed: () => void, color: number = AurelColor.text): ReactNode {
  // The wrapper cancels the press's default action, which would move focus out of the editor; the
  // click that follows still reaches the icon.
  return (
    <div key={icon.name} onPointerDown={keepFocus} onMouseDown={keepFocus}>
      {AurelUI.navIcon(onPressed, { icon, color })}
    </div>
  );
}

/** The formatting toolbar over the note editor's document: colour, bold, underline, bullet list, quote, indent, outdent. */
export function EditToolWidget(): ReactNode {
  // The initializer runs on the first render, so the registry is asked once per mount and later
  // renders reuse the same controller.
  const [controller] = useState(() => Registry.find(NoteEditorController));
  const editor = controller.editorController;
  const doIncrease = (increase: boolean): void => editor.indent(increase);
  // Null is sent as false, the same value a toggle sends to switch a format off; a number is first
  // converted by argbColorOf.
  const changeColor = (color: number | null): void => editor.format('color', color === null ? false : argbColorOf(color));
  return (
    <Observer>
      {() => {
        // Read inside the Observer callback, so a change of format redraws the toolbar without
        // rendering the outer component again.
        const format = controller.format;
        const current = argbValueOf(format.color);
        // The value sent depends on the state drawn: with list at 'bullet' the button is on and
        // sends false; with list unset, or holding another value, it is off and sends 'bullet'.
        const toggle = (icon: IconData, name: string, on: boolean, value: string | boolean): ReactNode =>
          toolButton(icon, () => editor.format(name, on ? false : value), on ? AurelColor.accent : AurelColor.text);
        return (
          <div
            data-edit-tool=""
            role="toolbar"
            aria-label="格式"
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              background: '#FFFFFF',
              borderTop: `${r(1)}px solid ${argbToCss(0xfff5f5f5)}`,
              padding: r(10),
              display: 'flex',
              justifyContent: 'space-around',
              alignItems: 'center',
            }}
          >
            <ColorPickerPanel
              currentColor={current}
              onColorChanged={changeColor}
              offsetY={-r(12)}
              buttonBuilder={(open) => toolButton(NoteGlyphs.palette, open, current ?? AurelColor.text)}
            />
            {toggle(NoteGlyphs.bold, 'bold', format.bold === true, true)}
            {toggle(NoteGlyphs.underline, 'underline', format.underline === true, true)}
            {toggle(NoteGlyphs.bullet, 'list', format.list === 'bullet', 'bullet')}
            {toggle(NoteGlyphs.quote, 'blockquote', format.blockquote === true, true)}
            {toolButton(NoteGlyphs.indent, () => doIncrease(true))}
            {toolButton(NoteGlyphs.outdent, () => doIncrease(false))}
          </div>
        );
      }}
    </Observer>
  );
}
