// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { argbColorOf } from './argb_color';
import { ArgbColorAttributor } from './argb_color_attributor';
import { checkedAttributes, parseDeltaOps } from './rich_text_delta';

describe('the text colour format', () => {
  // The attributor keeps the colour on the element, not in itself, so one instance serves all
  // cases as long as each makes its own span.
  const attributor = new ArgbColorAttributor();

  it.each([
    ['#FFF44336', true, 'rgb(244, 67, 54)'],
    ['#80000000', true, 'rgba(0, 0, 0, 0.502)'],
    ['#00FFFFFF', true, 'rgba(255, 255, 255, 0)'],
    ['#fff44336', false, ''],
    ['#F44336', false, ''],
    ['rgb(244, 67, 54)', false, ''],
    ['red', false, ''],
    ['#FFF44336; background:url(x)', false, ''],
    ['', false, ''],
  ])('%s accepted: %s', (value, accepted, drawn) => {
    const node = document.createElement('span');
    expect(attributor.add(node, value)).toBe(accepted);
    // The style object gives the colour back in its own spelling: an alpha of 1 reads as rgb(),
    // and 0x80 / 255 = 0.50196 is rounded to 0.502.
    expect(node.style.color).toBe(drawn);
    // the document reads back exactly the stored form
    expect(attributor.value(node)).toBe(accepted ? value : '');
  });

  it('a colour style that came from elsewhere (a paste) is not taken as a colour', () => {
    const node = document.createElement('span');
    // Sets the style without the data attribute. value() needs both, so it gives no colour
    // although the span is drawn in one.
    node.style.color = 'rgb(1, 2, 3)';
    expect(attributor.value(node)).toBe('');
  });

  it('removing the colour takes the stored form with it', () => {
    const node = document.createElement('span');
    attributor.add(node, '#FF2196F3');
    // Both halves must go: htmlToDelta reads the data attribute without looking at the style, so
    // one left behind would bring the colour back in a paste.
    attributor.remove(node);
    expect(node.style.color).toBe('');
    expect(node.getAttribute(ArgbColorAttributor.dataKey)).toBeNull();
  });

  it.each([
    [0xfff44336, '#FFF44336'],
    [0x00000001, '#00000001'],
    [0xff212121, '#FF212121'],
  ])('the palette value %i is stored as %s', (argb, stored) => {
    // 1 needs seven leading zeros; unpadded it would be "#1", which isArgbColor refuses.
    expect(argbColorOf(argb)).toBe(stored);
  });
});

describe('stored documents', () => {
  it('keep only the known formats with accepted values', () => {
    // Each entry is judged by itself: the unknown link goes, and so do indent 6, the ordered list
    // and the underline that is not a boolean, while their neighbours stay.
    expect(checkedAttributes({ bold: true, link: 'javascript:alert(1)', color: '#FFF44336', indent: 6, list: 'ordered', underline: 'yes' })).toEqual({
      bold: true,
      color: '#FFF44336',
    });
    expect(checkedAttributes({ indent: 5, list: 'bullet', blockquote: true })).toEqual({ indent: 5, list: 'bullet', blockquote: true });
  });

  it('with an embed are not read as a document; HTML in a text stays text', () => {
    // One embed refuses the whole document, not only its op. The doubled backslash leaves a JSON
    // escape in the string, which parsing turns into a line break.
    expect(parseDeltaOps('[{"insert":{"image":"javascript:alert(1)"}},{"insert":"\\n"}]')).toBeNull();
    expect(parseDeltaOps('[{"insert":"<img src=x onerror=alert(1)>\\n"}]')).toEqual([{ insert: '<img src=x onerror=alert(1)>\n' }]);
    // A document without ops is still a document, so it must be told apart from the null of a
    // refused one.
    expect(parseDeltaOps('[]')).toEqual([]);
  });
});
