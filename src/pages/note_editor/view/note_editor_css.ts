/*
 * Builds the style sheet text for the rich text editor inside the note editor page. Each selector
 * starts with the page's `data-page` attribute, so editors elsewhere keep their own looks. The
 * sheet is a function, not a constant, because its sizes are worked out from the screen adapter on
 * each call.
 */
import { ScreenAdapter } from '../../../common/config/screen_adapter';

/**
 * Bound, because a method called as a bare function would lose its `this`.
 */
const sp = ScreenAdapter.sp.bind(ScreenAdapter);
const r = ScreenAdapter.r.bind(ScreenAdapter);

/** The looks of the note's rich text: paragraphs, placeholder, bullets and quotes (sizes as the screen is now). */
export const noteEditorCss = (): string => `
[data-page="note_editor"] .ql-container { font-family: inherit; font-size: ${sp(20)}px; }
[data-page="note_editor"] .ql-editor { padding: 0; min-height: ${sp(32)}px; font-size: ${sp(20)}px; line-height: 1.6; color: #212121; overflow-y: visible; }
/* a long note lays out and draws only the lines near the view, not all of them on every change */
[data-page="note_editor"] .ql-editor > * { content-visibility: auto; contain-intrinsic-size: auto ${sp(32)}px; }
[data-page="note_editor"] .ql-editor.ql-blank::before { left: 0; right: 0; font-style: normal; color: #9E9E9E; }
[data-page="note_editor"] .ql-editor ol { padding-left: 0; }
[data-page="note_editor"] .ql-editor li[data-list="bullet"] > .ql-ui:before {
  content: '\\2022'; font-size: ${sp(20)}px; line-height: 1.6; color: inherit; font-weight: inherit;
  vertical-align: top; padding-top: ${r(2)}px; text-align: right;
}
[data-page="note_editor"] .ql-editor blockquote {
  margin: 0; padding-left: ${r(12)}px; border-left: ${r(4)}px solid rgba(88, 76, 244, 0.12); color: rgba(33, 33, 33, 0.6);
}
`;
