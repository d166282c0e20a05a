// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlToDelta, plainTextToDelta } from './html_to_delta';

// Needs a DOM for the parser, the node classes and the inline styles that the reading relies on.
// The cases go through the whole path from markup to ops, since the builder of the lines is not
// exported.
describe('htmlToDelta', () => {
  // A line's formats sit on its break. A plain break at the very end is dropped, so two paragraphs
  // give "one\ntwo", but a bullet's last break stays because it carries the list format. For the
  // nested bullet, the inner list opens at depth 2, which ends the line of "a" and gives "b" an
  // indent of 2 - 1 = 1. Class ql-indent-9 is capped at 5. A space between words is held back
  // until more text follows on the line, which is why line ends come out trimmed.
  it.each([
    ['plain paragraphs become lines', '<p>one</p><p>two</p>', [{ insert: 'one\ntwo' }]],
    ['bold and strong, underline', '<p>a <b>b</b> <strong>c</strong> <u>d</u></p>', [{ insert: 'a ' }, { insert: 'b', attributes: { bold: true } }, { insert: ' ' }, { insert: 'c', attributes: { bold: true } }, { insert: ' ' }, { insert: 'd', attributes: { underline: true } }]],
    ['bold and underline by style', '<span style="font-weight: 700">x</span><span style="text-decoration: underline">y</span>', [{ insert: 'x', attributes: { bold: true } }, { insert: 'y', attributes: { underline: true } }]],
    ['a normal weight inside bold is not bold', '<b style="font-weight: normal"><span>plain</span></b>', [{ insert: 'plain' }]],
    ['foreign formats, links and colours are dropped', '<h1>T</h1><p><i>it</i> <a href="https://x">link</a> <span style="color: red">red</span> <s>s</s></p>', [{ insert: 'T\nit link red s' }]],
    ['the app’s own colour is kept', '<span style="color: rgba(244, 67, 54, 1)" data-argb="#FFF44336">red</span>', [{ insert: 'red', attributes: { color: '#FFF44336' } }]],
    ['a bad colour value is dropped', '<span data-argb="red">x</span>', [{ insert: 'x' }]],
    ['bullet list lines', '<ul><li>a</li><li>b</li></ul>', [{ insert: 'a' }, { insert: '\n', attributes: { list: 'bullet' } }, { insert: 'b' }, { insert: '\n', attributes: { list: 'bullet' } }]],
    ['a numbered list is plain lines', '<ol><li>a</li><li>b</li></ol>', [{ insert: 'a\nb' }]],
    ['a nested bullet is indented', '<ul><li>a<ul><li>b</li></ul></li></ul>', [{ insert: 'a' }, { insert: '\n', attributes: { list: 'bullet' } }, { insert: 'b' }, { insert: '\n', attributes: { list: 'bullet', indent: 1 } }]],
    ['quotes', '<blockquote><p>q</p></blockquote><p>after</p>', [{ insert: 'q' }, { insert: '\n', attributes: { blockquote: true } }, { insert: 'after' }]],
    ['indent classes of a copy from the editor', '<p class="ql-indent-2">x</p><p class="ql-indent-9">y</p>', [{ insert: 'x' }, { insert: '\n', attributes: { indent: 2 } }, { insert: 'y' }, { insert: '\n', attributes: { indent: 5 } }]],
    ['white space collapses, line ends are trimmed', '<p>  a \n\t b  </p>\n  <p> c </p>', [{ insert: 'a b\nc' }]],
    ['spaces between inline elements stay single', '<b>a</b> <u>b</u>', [{ insert: 'a', attributes: { bold: true } }, { insert: ' ' }, { insert: 'b', attributes: { underline: true } }]],
    ['line breaks, also empty lines', 'a<br>b<br><br>c', [{ insert: 'a\nb\n\nc' }]],
    ['preformatted text keeps its spaces and lines', '<pre>a  b\n  c</pre>', [{ insert: 'a  b\n  c' }]],
    ['scripts, styles, images and hidden content are left out', '<style>p{}</style><script>x()</script><p>a<img src="x.png" alt="pic"><span hidden>h</span><span style="display:none">n</span></p>', [{ insert: 'a' }]],
    ['markup in text stays text', '<p>&lt;b&gt;not bold&lt;/b&gt;</p>', [{ insert: '<b>not bold</b>' }]],
    ['nothing', '', []],
  ])('%s', (_name, html, ops) => {
    // Comparing ops instead of joined text also catches runs of equal formats that were left
    // apart, and a format placed on the text instead of on the break.
    expect(htmlToDelta(html).ops).toEqual(ops);
  });

});

describe('plainTextToDelta', () => {
  it('turns Windows and old Mac line ends into line breaks', () => {
    // "\r\n" is replaced as a pair, so it makes one break and not two. The break at the end stays,
    // unlike in htmlToDelta, which drops a plain one there.
    expect(plainTextToDelta('a\r\nb\rc\n').ops).toEqual([{ insert: 'a\nb\nc\n' }]);
  });
});
