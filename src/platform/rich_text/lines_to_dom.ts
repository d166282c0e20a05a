/*
 * Turns whole lines of a document into the elements that show them. Text gathers in a provisional
 * paragraph until its line break comes; only the break carries the line's formats, so the content
 * is then moved into an element of the right kind. The open line and the open list outlive a
 * single op, because a line can span several ops and a list several lines. Text after the last
 * break is not added to the result, so callers must pass complete lines.
 */
import type Delta from 'quill-delta';
import { argbColorToCss, isArgbColor } from './argb_color';
import { ArgbColorAttributor } from './argb_color_attributor';

type Attributes = Record<string, unknown> | undefined;

/**
 * Wraps from the inside out, so the nesting is the same whatever the order of the attributes:
 * coloured bold underlined text becomes span, strong, u, text.
 */
function inlineNode(text: string, attributes: Attributes): Node {
  let node: Node = document.createTextNode(text);
  if (attributes?.underline === true) {
    const u = document.createElement('u');
    u.appendChild(node);
    node = u;
  }
  if (attributes?.bold === true) {
    const strong = document.createElement('strong');
    strong.appendChild(node);
    node = strong;
  }
  const color = attributes?.color;
  // argbColorToCss parses without checking, so the value has to pass this test first.
  if (isArgbColor(color)) {
    const span = document.createElement('span');
    span.style.color = argbColorToCss(color);
    // ArgbColorAttributor.value reads the colour from here; with the style alone it would report
    // none.
    span.setAttribute(ArgbColorAttributor.dataKey, color);
    span.appendChild(node);
    node = span;
  }
  return node;
}

function lineNode(attributes: Attributes): HTMLElement {
  const list = attributes?.list === 'bullet';
  // A bullet wins over a quote when a line has both.
  const line = document.createElement(list ? 'li' : attributes?.blockquote === true ? 'blockquote' : 'p');
  if (list) line.setAttribute('data-list', 'bullet');
  const indent = attributes?.indent;
  // An indent outside 1 to 5 gets no class; it is not moved into the range.
  if (typeof indent === 'number' && indent >= 1 && indent <= 5) line.className = `ql-indent-${indent}`;
  return line;
}

/**
 * Whole lines of a document (each ending in its line break) as the elements the editor draws them
 * with, for the editor to take over as they are. Built with DOM calls: no text is read as markup.
 */
export function linesToDom(lines: Delta): DocumentFragment {
  const fragment = document.createDocumentFragment();
  let line: HTMLElement | null = null;
  let list: HTMLElement | null = null;
  for (const op of lines.ops) {
    if (typeof op.insert !== 'string') continue;
    // "a\nb\n" gives "a", "b" and an empty part. Each part after the first stands for one break,
    // so the empty one ends the line of "b" and adds no text.
    const parts = op.insert.split('\n');
    parts.forEach((part, index) => {
      if (index > 0) {
        const done = line ?? lineNode(undefined);
        const formatted = lineNode(op.attributes);
        // Spreading copies the live child list before append starts moving the nodes out of it.
        formatted.append(...done.childNodes);
        // Without content an empty line would have no height.
        if (formatted.childNodes.length === 0) formatted.appendChild(document.createElement('br'));
        if (formatted.tagName === 'LI') {
          if (!list) {
            list = document.createElement('ol');
            fragment.appendChild(list);
          }
          list.appendChild(formatted);
        } else {
          // Closes the list, so a bullet after this line starts a new one below it instead of
          // joining the list above.
          list = null;
          fragment.appendChild(formatted);
        }
        line = null;
      }
      if (part !== '') {
        line ??= document.createElement('p');
        line.appendChild(inlineNode(part, op.attributes));
      }
    });
  }
  return fragment;
}
