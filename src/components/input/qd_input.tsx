/*
 * Draws a labelled text input whose text lives in a controller instead of React state, so typing
 * does not rebuild the whole input. An edit in the field is settled against the text rules, stored
 * in the controller and reported to the caller; a signal then redraws the clear icon and the
 * counter. Focus takes another path: the field tells the focus node, whose listener informs the
 * caller and sets state, which rebuilds everything. The controller, focus node and signal are made
 * or adopted at the first render and stay for the input's life.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { strNoEmpty } from '../../common/utils/funtion_util';
import { insetsAll, insetsOnly, insetsToCss, type EdgeInsets } from '../base/edge_insets';
import { GestureDetector } from '../base/gesture_detector';
import { QdColor } from '../base/qd_color';
import { argbToCss } from '../../common/utils/argb_color';
import type { QdPosition } from '../base/qd_position';
import { textStyleToCss, type TextStyle } from '../base/text_style';
import { cellAlignItems, QdCellAlign } from '../cell/qd_cell_align';
import { QdContainer } from '../container/qd_container';
import { QdDivider } from '../divider/qd_divider';
import { QdIcon } from '../icon/qd_icon';
import { QdIcons } from '../icon/qd_icons';
import type { TextAlign } from '../text/qd_text';
import { InputTextRules } from './input_text_rules';
import { QdFocusNode } from './qd_focus_node';
import type { QdKeyboardType, QdTfParam } from './qd_tf_param';
import { QdTextController } from './qd_text_controller';

/** A part drawn by the caller; told whether the field has the focus. */
export type QdInputBuilder = (hasFocus: boolean) => ReactNode;

/**
 * Colours are ARGB numbers, such as 0xffff0000 for opaque red. The builder members are called
 * again at each render of the input, with the current focus.
 */
export interface QdInputProps {
  /** horizontal (default): title line beside the field; vertical: above it. */
  direction?: 'horizontal' | 'vertical';
  /**
   * Middle by default. It aligns the parts of the field's row and, in the horizontal direction,
   * the title against that row.
   */
  align?: QdCellAlign;
  padding?: EdgeInsets;
  /**
   * Corners of the outer surface; the frame has its own containerRadius.
   */
  radius?: number;
  leftWidget?: QdInputBuilder;
  title?: string;
  titleStyle?: TextStyle;
  titlePadding?: EdgeInsets;
  required?: boolean;
  /** Replaces the mark "*" and makes the input count as required. */
  requiredWidget?: QdInputBuilder;
  requiredStyle?: TextStyle;
  requiredPadding?: EdgeInsets;
  iconWidget?: QdInputBuilder;
  /**
   * Its controller is taken at the first render and a later one is ignored; the other members are
   * read anew at each render.
   */
  inputParam?: QdTfParam;
  /** Replaces the text-entry field. */
  inputWidget?: QdInputBuilder;
  /**
   * A vertical line after the field, as tall as the field's row area; drawn for true alone.
   */
  divider?: boolean;
  dividerColor?: number;
  dividerPadding?: EdgeInsets;
  /** Default true. */
  clear?: boolean;
  clearSize?: number;
  clearFocusColor?: number;
  /**
   * Stands at the row's end, and pressing it leaves the focus in the field.
   */
  rightWidget?: QdInputBuilder;
  /**
   * Frames the field for true alone; without the frame the other container members have no effect.
   */
  container?: boolean | null;
  containerPadding?: EdgeInsets;
  containerMargin?: EdgeInsets;
  containerRadius?: number;
  containerBorderAll?: boolean;
  containerBorderThickness?: number;
  containerBorderColor?: number;
  /**
   * Used while the field has the focus; when missing, containerBorderColor stays in use.
   */
  containerBorderFocusColor?: number;
  containerColor?: number;
  containerFocusColor?: number;
  description?: string;
  descriptionStyle?: TextStyle;
  /**
   * The left value is ignored, so that the description keeps its start edge.
   */
  descriptionPadding?: QdPosition;
  /**
   * "right" moves the description to the right edge, any other value leaves it at the start. How
   * its lines are aligned follows inputParam.textAlign.
   */
  descriptionTextAlign?: TextAlign;
  /** "{num}" and "{max}" are filled in; no counter when empty. */
  countFormat?: string;
}

/** Rebuilds the clear icon and the counter after an edit, without rebuilding the whole input. */
class EditSignal {
  /**
   * React compares this number to decide on a redraw. The text itself stays in the controller, so
   * without a changed number an edit would go unnoticed.
   */
  private _revision = 0;
  private readonly _listeners = new Set<() => void>();
  /**
   * An arrow function held in a field keeps `this` when passed on and stays the same function
   * between renders; a new one each time would make React subscribe again.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  readonly revision = (): number => this._revision;
  /**
   * Raises the number before calling the listeners, because they read it at once to see whether
   * anything changed.
   */
  bump(): void {
    this._revision++;
    // Runs over a copy, so a listener that leaves or joins during the round does not disturb it.
    for (const listener of [...this._listeners]) listener();
  }
}

const hintSheetId = 'qd-input-hint';

/** Inline styles cannot reach a placeholder: one shared rule reads the hint's look from custom properties. */
function ensureHintSheet(): void {
  // Fields call this after every render, so it returns early once the sheet is there, and also
  // where no document exists.
  if (typeof document === 'undefined' || document.getElementById(hintSheetId)) return;
  const sheet = document.createElement('style');
  sheet.id = hintSheetId;
  // The custom properties are set on the field and inherited by its placeholder, so fields with
  // different hints share the rule. The opacity is set because some browsers fade placeholders by
  // default.
  sheet.textContent =
    '.qd-input-field::placeholder{color:var(--qd-hint-color);font-size:var(--qd-hint-size);font-weight:var(--qd-hint-weight);opacity:1}';
  document.head.appendChild(sheet);
}

/**
 * The Record type demands an entry for each keyboard type. HTML has no input mode for several
 * lines, so multiline maps to text.
 */
const inputModes: Record<QdKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** Keeps the focus where it is: a press here must not blur the field first. */
function keepFocus(event: { preventDefault(): void }): void {
  event.preventDefault();
}

/**
 * Both events are cancelled because the browser moves the focus as the default action of the mouse
 * press. Without this a tap on the clear icon would blur the field, and the icon would vanish
 * before the tap ended.
 */
function KeepFocus({ children }: { children: ReactNode }): ReactNode {
  return (
    <div data-qd="keep-focus" style={{ display: 'flex', flex: 'none', alignItems: 'center' }} onPointerDown={keepFocus} onMouseDown={keepFocus}>
      {children}
    </div>
  );
}

interface FieldProps {
  param: QdTfParam;
  controller: QdTextController;
  focusNode: QdFocusNode;
  /**
   * Called once the controller holds the new text, and not for an edit that left the text as it
   * was.
   */
  onEdited: (text: string) => void;
  /** The input's title, which names the field unless the param names it. */
  title?: string;
}

/** The one-line `<input>` or auto-growing `<textarea>`; edits made while an input method composes wait for its end. */
function TextField({ param, controller, focusNode, onEdited, title }: FieldProps): ReactNode {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // A ref, since the handlers need the value at once and a change of it calls for no render.
  const composing = useRef(false);
  // null means no limit and has to survive, so `??` would be wrong here: it would turn null into
  // one line.
  const maxLines = param.maxLines === undefined ? 1 : param.maxLines;
  const minLines = Math.max(1, param.minLines ?? 1);
  // a text area cannot hide its characters, so a hidden text stays on one line
  const multiline = maxLines !== 1 && param.obscureText !== true;
  const textStyle = param.textStyle ?? { color: QdColor.text, fontSize: sa(30) };
  const hintStyle = param.hintTextStyle ?? { color: QdColor.secondaryText, fontSize: sa(28) };
  const lineHeight = textStyle.height ?? 1.4;
  const fontSize = textStyle.fontSize ?? 16;

  // Sets the text area's height to its content, between minLines and maxLines. With font size 20
  // and line height 1.4 a line is 28px, so 2 to 4 lines allow 56 to 112px; content of 140px gets
  // 112px and scrolls.
  const fit = (): void => {
    const el = ref.current;
    if (!el || !multiline) return;
    // scrollHeight is never less than the element's present height, so without this reset the area
    // could grow but not shrink.
    el.style.height = 'auto';
    const line = fontSize * lineHeight;
    const wanted = Math.max(el.scrollHeight, minLines * line);
    // A maxLines below minLines is raised to it, which keeps the limit from undercutting the
    // minimum.
    const limit = maxLines === null ? Infinity : Math.max(minLines, maxLines) * line;
    el.style.height = `${Math.min(wanted, limit)}px`;
    el.style.overflowY = wanted > limit ? 'auto' : 'hidden';
  };

  // Has no dependency list on purpose: it runs after each render, so the listener uses the current
  // fit and the node gets the current element even when input and text area swap. As a layout
  // effect it sets the height before the browser paints.
  useLayoutEffect(() => {
    ensureHintSheet();
    const el = ref.current;
    if (!el) return;
    focusNode.attach(el);
    fit();
    const offText = controller.addListener(() => {
      // Writing to the field during a composition would break it, and writing an equal text could
      // move the caret for nothing.
      if (composing.current || el.value === controller.text) return;
      el.value = controller.text;
      fit();
    });
    // Also runs before the next pass of the effect, so that listeners do not pile up from render
    // to render.
    return () => {
      offText();
      focusNode.attach(null);
    };
  });

  // Brings the field and the controller to one accepted text. The controller still holds the text
  // before the edit, which lets the rules tell what was put in.
  const settle = (): void => {
    const el = ref.current;
    if (!el || composing.current) return;
    const raw = el.value;
    const previous = controller.text;
    // Input and composition end can both report the same edit; the second finds nothing new and
    // stops here.
    if (raw === previous) return;
    const accepted = InputTextRules.acceptEdit(previous, raw, el.selectionEnd ?? raw.length, param.inputFormatters, param.maxLength);
    // The field is written when the rules changed the text and not otherwise, because writing can
    // move the caret, which then has to be put back.
    if (accepted.text !== raw) {
      el.value = accepted.text;
      el.setSelectionRange(accepted.caret, accepted.caret);
    }
    fit();
    // The edit was refused as a whole, as when "f" is typed after "abcde" with a limit of 5. The
    // field is restored by now and the caller hears nothing.
    if (accepted.text === previous) return;
    // The field already shows this text, so the controller's listener has nothing to write back.
    // Storing comes before reporting, because the counter reads the controller.
    controller.text = accepted.text;
    onEdited(accepted.text);
  };

  const common = {
    ref,
    className: 'qd-input-field',
    defaultValue: controller.text,
    placeholder: param.hintText ?? '',
    inputMode: inputModes[param.inputType ?? (multiline ? 'multiline' : 'text')],
    autoComplete: param.obscureText === true ? 'new-password' : 'off',
    onInput: settle,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      // Must come before settle, which returns at once while the flag is set.
      composing.current = false;
      settle();
    },
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
    'aria-label': [param.semanticLabel, title, param.hintText].find((name) => strNoEmpty(name)),
    style: {
      // the page's face: a field would otherwise draw in the browser's own (Arial, or monospace in a text area)
      fontFamily: 'inherit',
      ...textStyleToCss(textStyle),
      lineHeight,
      textAlign: param.textAlign ?? 'start',
      caretColor: param.cursorColor === undefined ? undefined : argbToCss(param.cursorColor),
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: 0,
      margin: 0,
      width: '100%',
      minWidth: 0,
      display: 'block',
      resize: 'none',
      '--qd-hint-color': argbToCss(hintStyle.color ?? QdColor.secondaryText),
      '--qd-hint-size': `${hintStyle.fontSize ?? fontSize}px`,
      '--qd-hint-weight': String(hintStyle.fontWeight ?? 400),
    } as CSSProperties,
  };
  if (multiline) return <textarea {...common} rows={minLines} />;
  return <input {...common} type={param.obscureText === true ? 'password' : 'text'} />;
}

function ClearIcon({ signal, controller, size, color, onClear }: { signal: EditSignal; controller: QdTextController; size: number; color: number; onClear: () => void }): ReactNode {
  // Subscribes before the early return below, so the icon comes back when text is typed into an
  // empty field.
  useSyncExternalStore(signal.subscribe, signal.revision);
  if (controller.text.length === 0) return null;
  return (
    <KeepFocus>
      <GestureDetector onTap={onClear} semantics={{ label: '清除' }}>
        <div data-qd="input-clear" style={{ paddingLeft: sa(8), display: 'flex', cursor: 'pointer' }}>
          <QdIcon icon={QdIcons.close_circle_filled} size={size} color={color} />
        </div>
      </GestureDetector>
    </KeepFocus>
  );
}

/**
 * Lies over the corner of the whole input and lets presses through to what is beneath it. The
 * limit is that of the input's last render.
 */
function Counter({ signal, controller, format, maxLength }: { signal: EditSignal; controller: QdTextController; format: string; maxLength?: number }): ReactNode {
  useSyncExternalStore(signal.subscribe, signal.revision);
  return (
    <div
      data-qd="input-count"
      style={{ position: 'absolute', right: sa(10), bottom: sa(10), pointerEvents: 'none', ...textStyleToCss({ color: QdColor.secondaryText, fontSize: sa(24) }) }}
    >
      {InputTextRules.countText(format, controller.text, maxLength)}
    </div>
  );
}

/** The kit's labelled text input: title line, field with clear icon and trailing view, optional frame, description and counter. */
export function QdInput(p: QdInputProps): ReactNode {
  const param = p.inputParam ?? {};
  // The initializer runs once, so a parent that passes a new controller on each render does not
  // lose the typed text.
  const [controller] = useState(() => param.controller ?? new QdTextController());
  const [focusNode] = useState(() => new QdFocusNode());
  const [signal] = useState(() => new EditSignal());
  const [hasFocus, setHasFocus] = useState(false);
  // The focus listener below is set up once; through this ref it still reaches the callbacks of
  // the latest render.
  const paramRef = useRef(param);
  paramRef.current = param;

  useEffect(() => {
    const off = focusNode.addListener(() => {
      // The caller is told before the state changes, and the node already carries the new focus.
      paramRef.current.onFocusChange?.(focusNode);
      setHasFocus(focusNode.hasFocus);
    });
    return () => {
      // The listener goes first, so that giving up the focus during unmount neither calls the
      // caller nor sets state.
      off();
      focusNode.unfocus();
      focusNode.dispose();
    };
  }, [focusNode]);

  const onEdited = (text: string): void => {
    // The caller comes before the signal, so a text it sets on the controller in response is the
    // one the counter then shows.
    paramRef.current.onChanged?.(text);
    signal.bump();
  };
  // Setting a field's value from code fires no input event, so settle does not run here. Reporting
  // the change and raising the signal are therefore done by hand.
  const onClear = (): void => {
    controller.clear();
    paramRef.current.onChanged?.(controller.text);
    signal.bump();
  };

  const align = p.align ?? QdCellAlign.middle;
  const vertical = p.direction === 'vertical';
  const isRequired = p.required === true || p.requiredWidget !== undefined;

  const titleRow = (
    <div data-qd="input-title-row" style={{ display: 'flex', alignItems: 'center', flex: 'none', width: 'fit-content' }}>
      {p.leftWidget?.(hasFocus)}
      {strNoEmpty(p.title) && (
        <div style={{ padding: insetsToCss(p.titlePadding ?? insetsOnly({ right: sa(8) })), ...textStyleToCss(p.titleStyle ?? { color: QdColor.text, fontSize: sa(30) }) }}>
          {p.title}
        </div>
      )}
      {isRequired &&
        (p.requiredWidget?.(hasFocus) ?? (
          <div style={{ padding: insetsToCss(p.requiredPadding ?? insetsOnly({ right: sa(8) })), ...textStyleToCss(p.requiredStyle ?? { color: QdColor.error, fontSize: sa(30) }) }}>*</div>
        ))}
    </div>
  );

  // With inputWidget no TextField reports to the focus node, so hasFocus stays false and no clear
  // icon appears.
  const field = p.inputWidget ? p.inputWidget(hasFocus) : <TextField param={param} controller={controller} focusNode={focusNode} onEdited={onEdited} title={p.title} />;
  // Its children are stretched so that the divider fills the height, while the field centres
  // itself.
  const fieldArea = (
    <div data-qd="input-field" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'stretch' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, alignSelf: 'center' }}>{field}</div>
      {p.divider === true && (
        <div style={{ display: 'flex', flex: 'none', padding: insetsToCss(p.dividerPadding ?? insetsOnly({ left: sa(8) })) }}>
          <QdDivider direction="vertical" radius={0} lineThickness={sa(2)} lineColor={p.dividerColor} />
        </div>
      )}
    </div>
  );

  const clear = p.clear !== false;
  const showClear = clear && hasFocus;
  // Mounted with the focus; whether there is text to clear is decided inside, where an edit
  // redraws it without this component.
  const clearIcon = showClear ? <ClearIcon signal={signal} controller={controller} size={p.clearSize ?? sa(40)} color={p.clearFocusColor ?? QdColor.placeholder} onClear={onClear} /> : null;
  const trailing = p.rightWidget ? <KeepFocus>{p.rightWidget(hasFocus)}</KeepFocus> : null;
  const inputRow = (
    <div data-qd="input-row" style={{ display: 'flex', alignItems: cellAlignItems(align), minWidth: 0 }}>
      {p.iconWidget?.(hasFocus)}
      {fieldArea}
      {clearIcon}
      {trailing}
    </div>
  );

  const inputArea =
    p.container === true ?
      <QdContainer
        padding={p.containerPadding}
        margin={p.containerMargin}
        radius={p.containerRadius}
        borderAll={p.containerBorderAll}
        borderThickness={p.containerBorderThickness ?? sa(2)}
        borderColor={(hasFocus ? p.containerBorderFocusColor : undefined) ?? p.containerBorderColor}
        color={(hasFocus ? p.containerFocusColor : undefined) ?? p.containerColor}
        child={inputRow}
      />
    : inputRow;

  const descriptionPad = p.descriptionPadding;
  const descriptionPadding = insetsToCss({ left: 0, top: descriptionPad?.top ?? 0, right: descriptionPad?.right ?? 0, bottom: descriptionPad?.bottom ?? 0 });
  // Both layouts put the description in a flex column, where alignSelf moves the block to the
  // edge. textAlign affects the lines inside it.
  const atEnd = p.descriptionTextAlign === 'right';
  const description = strNoEmpty(p.description) ? (
    <div
      data-qd="input-description"
      style={{
        padding: descriptionPadding,
        textAlign: param.textAlign ?? 'start',
        justifySelf: atEnd ? 'end' : 'start',
        alignSelf: atEnd ? 'flex-end' : 'flex-start',
        ...textStyleToCss(p.descriptionStyle ?? { color: QdColor.secondaryText, fontSize: sa(24) }),
      }}
    >
      {p.description}
    </div>
  ) : null;

  // In the grid the title takes the first column and the field the second, whose minimum of 0 lets
  // it shrink below its content. Column 2 for the description puts it in the next row, right under
  // the field.
  const layout =
    vertical ?
      <div data-qd="input-layout" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ display: 'flex' }}>{titleRow}</div>
        {inputArea}
        <div style={{ display: 'flex', flexDirection: 'column' }}>{description}</div>
      </div>
    : <div data-qd="input-layout" style={{ display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr)', alignItems: cellAlignItems(align) }}>
        {titleRow}
        {inputArea}
        {description && <div style={{ gridColumn: 2, display: 'flex', flexDirection: 'column' }}>{description}</div>}
      </div>;

  // The relative position makes this element the frame of reference for the counter, which is
  // placed from its right and bottom edges.
  return (
    <div data-qd="input" style={{ position: 'relative' }}>
      <QdContainer color={QdColor.surface} radius={p.radius} padding={p.padding ?? insetsAll(sa(24))} child={layout} />
      {strNoEmpty(p.countFormat) && <Counter signal={signal} controller={controller} format={p.countFormat} maxLength={param.maxLength} />}
    </div>
  );
}
