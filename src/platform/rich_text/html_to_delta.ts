import Delta, { type Op } from 'quill-delta';
import { isArgbColor } from './argb_color';
import { ArgbColorAttributor } from './argb_color_attributor';
import { sameAttributes } from './delta_slices';
import type { DeltaAttributes } from './rich_text_delta';

/** Whose content is not text of the page. */
const skipped = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'HEAD', 'TITLE', 'META', 'LINK', 'OBJECT', 'IFRAME', 'SVG', 'CANVAS', 'VIDEO', 'AUDIO', 'SELECT', 'IMG']);

const blocks = new Set([
  'ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'DD', 'DIV', 'DL', 'DT', 'FIELDSET', 'FIGCAPTION', 'FIGURE', 'FOOTER', 'FORM',
  'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'HEADER', 'HR', 'LI', 'MAIN', 'NAV', 'OL', 'P', 'PRE', 'SECTION', 'TABLE', 'TR', 'TD', 'TH', 'UL',
]);

interface Context {
  bold: boolean;
  underline: boolean;
  color: string | undefined;
  pre: boolean;
  quote: boolean;
  /** Nesting of the lists around, and whether the nearest is a bullet list. */
  listDepth: number;
  bullet: boolean;
  inItem: boolean;
  indent: number;
  /** The text formats of the context, once asked for. */
  inline?: DeltaAttributes | null;
}

const top: Context = { bold: false, underline: false, color: undefined, pre: false, quote: false, listDepth: 0, bullet: false, inItem: false, indent: 0 };

function indentClass(element: Element): number {
  const match = /(?:^|\s)ql-indent-(\d)(?:\s|$)/.exec(element.getAttribute('class') ?? '');
  return match ? Math.min(5, Number(match[1])) : 0;
}

/** `context` with `key` set to `value`: the same object when it already holds it, else a copy (never `outer` changed). */
function withValue<K extends keyof Context>(context: Context, outer: Context, key: K, value: Context[K]): Context {
  if (context[key] === value) return context;
  const changed = context === outer ? { ...outer, inline: undefined } : context;
  changed[key] = value;
  return changed;
}

/** The context inside an element: its own formats over the ones it inherits (the same object when it adds none). */
function contextOf(element: HTMLElement, tag: string, outer: Context, styled: boolean): Context {
  let context = outer;
  switch (tag) {
    case 'B':
    case 'STRONG':
      context = withValue(context, outer, 'bold', true);
      break;
    case 'U':
      context = withValue(context, outer, 'underline', true);
      break;
    case 'PRE':
      context = withValue(context, outer, 'pre', true);
      break;
    case 'BLOCKQUOTE':
      context = withValue(context, outer, 'quote', true);
      break;
    case 'UL':
    case 'OL':
      context = withValue(context, outer, 'listDepth', outer.listDepth + 1);
      context = withValue(context, outer, 'bullet', tag === 'UL');
      break;
    case 'LI':
      context = withValue(context, outer, 'inItem', true);
      break;
  }
  if (styled) {
    const style = element.style;
    const weight = style.fontWeight;
    if (weight !== '') context = withValue(context, outer, 'bold', weight.startsWith('bold') || Number.parseInt(weight, 10) >= 700);
    if (`${style.textDecoration} ${style.textDecorationLine}`.includes('underline')) context = withValue(context, outer, 'underline', true);
    if (style.whiteSpace.startsWith('pre')) context = withValue(context, outer, 'pre', true);
  }
  // only our own copies carry a colour the editor keeps
  const argb = element.getAttribute(ArgbColorAttributor.dataKey);
  if (isArgbColor(argb)) context = withValue(context, outer, 'color', argb);
  if (element.hasAttribute('class')) {
    const indent = indentClass(element);
    if (indent > 0) context = withValue(context, outer, 'indent', indent);
  }
  return context;
}

function inlineAttributes(context: Context): DeltaAttributes | undefined {
  if (context.inline === undefined) {
    if (!context.bold && !context.underline && context.color === undefined) {
      context.inline = null;
    } else {
      const attributes: DeltaAttributes = {};
      if (context.bold) attributes.bold = true;
      if (context.underline) attributes.underline = true;
      if (context.color !== undefined) attributes.color = context.color;
      context.inline = attributes;
    }
  }
  return context.inline ?? undefined;
}

function lineAttributes(context: Context): DeltaAttributes | undefined {
  const attributes: DeltaAttributes = {};
  if (context.inItem && context.bullet) attributes.list = 'bullet';
  else if (context.quote) attributes.blockquote = true;
  const indent = context.inItem ? Math.max(context.indent, context.listDepth - 1) : context.indent;
  if (indent > 0) attributes.indent = Math.min(5, indent);
  return Object.keys(attributes).length > 0 ? attributes : undefined;
}

/** Builds the lines: text runs, then each line's break with the formats of the block it ended. */
class LineBuilder {
  private readonly _ops: Op[] = [];
  private _hasText = false;
  private _lineContext: Context = top;
  private _space: DeltaAttributes | undefined | null = null;

  text(value: string, context: Context): void {
    if (context.pre) {
      const lines = value.replace(/\r\n?/g, '\n').split('\n');
      lines.forEach((line, index) => {
        if (index > 0) this.endLine(context, true);
        if (line !== '') this._put(line, context);
      });
      return;
    }
    const collapsed = value.replace(/[ \t\n\r\f]+/g, ' ').replace(/\u00a0/g, ' ');
    const attributes = inlineAttributes(context);
    const leading = collapsed.startsWith(' ');
    const trailing = collapsed.endsWith(' ') && collapsed.length > 0;
    const word = collapsed.trim() === '' ? '' : collapsed.slice(leading ? 1 : 0, trailing ? -1 : undefined);
    if (leading && this._hasText && this._space === null) this._space = attributes;
    if (word !== '') this._put(word, context);
    if (trailing && this._hasText) this._space ??= attributes;
  }

  /** Ends the line; an empty one only when `always` (a <br>, a line of preformatted text). */
  endLine(context: Context, always = false): void {
    if (!this._hasText && !always) return;
    const formats = this._hasText ? this._lineContext : context;
    this._insert('\n', lineAttributes(formats));
    this._hasText = false;
    this._space = null;
  }

  private _put(text: string, context: Context): void {
    if (!this._hasText) this._lineContext = context;
    if (this._space !== null) {
      this._insert(' ', this._space);
      this._space = null;
    }
    this._insert(text, inlineAttributes(context));
    this._hasText = true;
  }

  get delta(): Delta {
    return new Delta(this._ops);
  }

  /** As `Delta.insert`, without copying every op: a run in the formats of the last joins it. */
  private _insert(text: string, attributes: DeltaAttributes | undefined): void {
    const last = this._ops[this._ops.length - 1];
    if (last && typeof last.insert === 'string' && sameAttributes(last.attributes, attributes)) {
      this._ops[this._ops.length - 1] = last.attributes ? { insert: last.insert + text, attributes: last.attributes } : { insert: last.insert + text };
      return;
    }
    this._ops.push(attributes ? { insert: text, attributes: { ...attributes } } : { insert: text });
  }
}

/** Nodes read between two pauses of `readHtml`. */
const stepNodes = 500;

/**
 * Pasted HTML as the editor's document: text with only the formats notes keep (bold, underline,
 * the app's own colours, bullet lists, quotes, indents). One pass over the parsed page, without
 * recursion, so its cost grows with the size of the page however deep it nests; it pauses every
 * few hundred nodes, so a caller can spread a long page over several tasks.
 */
export function* readHtml(html: string): Generator<void, Delta, void> {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const builder = new LineBuilder();
  type Step = { node: Node; context: Context } | { exit: HTMLElement; context: Context };
  const stack: Step[] = [];
  for (let child = body.lastChild; child; child = child.previousSibling) stack.push({ node: child, context: top });
  let count = 0;
  while (stack.length > 0) {
    if (++count % stepNodes === 0) yield;
    const step = stack.pop() as Step;
    if ('exit' in step) {
      builder.endLine(step.context);
      continue;
    }
    const { node, context } = step;
    if (node.nodeType === Node.TEXT_NODE) {
      builder.text(node.nodeValue ?? '', context);
      continue;
    }
    if (!(node instanceof HTMLElement)) continue;
    const tag = node.tagName;
    if (skipped.has(tag) || node.hasAttribute('hidden')) continue;
    const styled = node.hasAttribute('style');
    if (styled && node.style.display === 'none') continue;
    if (tag === 'BR') {
      builder.endLine(context, true);
      continue;
    }
    const inner = contextOf(node, tag, context, styled);
    if (blocks.has(tag)) {
      builder.endLine(context);
      stack.push({ exit: node, context: inner });
    }
    for (let child = node.lastChild; child; child = child.previousSibling) stack.push({ node: child, context: inner });
  }
  builder.endLine(top);
  const delta = builder.delta;
  // like a typed text, a paste ending in a plain line break does not add an empty line
  const last = delta.ops[delta.ops.length - 1];
  if (last && last.attributes === undefined && typeof last.insert === 'string' && last.insert.endsWith('\n')) {
    return delta.compose(new Delta().retain(delta.length() - 1).delete(1));
  }
  return delta;
}

/** `readHtml` in one go. */
export function htmlToDelta(html: string): Delta {
  const reading = readHtml(html);
  for (;;) {
    const step = reading.next();
    if (step.done === true) return step.value;
  }
}

/** Pasted plain text as the editor's document. */
export function plainTextToDelta(text: string): Delta {
  return new Delta().insert(text.replace(/\r\n?/g, '\n'));
}
