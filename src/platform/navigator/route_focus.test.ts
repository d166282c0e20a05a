// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { focusTarget } from './route_focus';

function route(html: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = html;
  // `focusTarget` skips elements that are not connected, so the container has to be in the
  // document.
  document.body.append(container);
  return container;
}

afterEach(() => document.body.replaceChildren());

describe('where a route that comes on top puts the focus', () => {
  // The element to be chosen has the id "want". Most cases put a decoy before it, so taking the
  // first element in document order would fail: title, dialog and control are tried in that order,
  // and hidden parts are skipped.
  it.each([
    ['its title before its controls', '<div tabindex="0" id="x">添加</div><div role="heading" id="want">高级设置</div>'],
    ['a lock screen\'s heading', '<h1 id="want">验证密码</h1><div role="button" tabindex="0">1</div>'],
    ['a dialog without a title', '<button>取消</button><div role="dialog" aria-label="菜单" id="want"></div>'],
    ['the first control of a page without a title', '<input aria-label="名称"><div role="button" tabindex="0" id="want">添加</div>'],
    ['no title of a hidden tab', '<div inert><div role="heading">相册</div></div><div aria-hidden="true"><h1>笔记</h1></div><div role="heading" id="want">我的</div>'],
  ])('%s', (_name, html) => {
    expect(focusTarget(route(html))?.id).toBe('want');
  });

  it('never a text field, which would open the phone keyboard', () => {
    // Neither field matches a selector, so the result is null and the route is left without a
    // focus target.
    expect(focusTarget(route('<input aria-label="标题"><textarea aria-label="内容"></textarea>'))).toBeNull();
  });
});
