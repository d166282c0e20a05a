/*
 * Shows the kit's views inside a real app navigator and records what they call back. The root
 * component sets the screen scale, creates the navigator with the showcase as its first route, and
 * ties it to a shared key that buttons, dialogs and menus use to push further pages. Most
 * callbacks are made by `on` and end in `record`, which updates a count per name and an ordered
 * list, both at module level. An overlay outside the navigator prints the list, and the sample
 * image waits for one recorded name before it is drawn.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenAdapter } from '../common/config/screen_adapter';
import { sa } from '../common/config/size_and_font';
import { UiConfig } from '../common/config/ui_config';
import { AppFileSystem } from '../platform/app_file_system';
import { MemoryFileSystem } from '../platform/memory_file_system';
import { AppNavigator } from '../platform/navigator/app_navigator';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { useRoute } from '../platform/navigator/route_context';
import { QdAnimation, type QdAnimationType } from '../components/animation/qd_animation';
import { QdBadge } from '../components/badge/qd_badge';
import { insetsAll } from '../components/base/edge_insets';
import { QdColor } from '../components/base/qd_color';
import { QdButton } from '../components/button/qd_button';
import { QdTextButton } from '../components/button/qd_text_button';
import { QdBoxHeight, QdBoxWidth } from '../components/container/qd_box';
import { QdContainer } from '../components/container/qd_container';
import { QdDialog } from '../components/dialog/qd_dialog';
import { QdDivider } from '../components/divider/qd_divider';
import { QdIcon } from '../components/icon/qd_icon';
import { QdIconText } from '../components/icon/qd_icon_text';
import { QdIcons } from '../components/icon/qd_icons';
import { QdImage } from '../components/image/qd_image';
import { QdPopupMenu } from '../components/menu/qd_popup_menu';
import type { PopupMenuDirection } from '../components/menu/popup_menu_geometry';
import { QdPopupPanel, type QdPopupPanelOptions } from '../components/popup/qd_popup_panel';
import { QdStatus } from '../components/status/qd_status';
import { QdText } from '../components/text/qd_text';

// What the kit's views reported, for the browser tests to read.
const events = observable.map<string, number>();
/**
 * Keeps the order and the repeats that the map of counts loses: two presses of the plain container
 * give `plain plain` here and a count of 2 there. Nothing trims or resets it, so it lasts as long
 * as the module, even if the page is mounted again.
 */
const lastEvents = observable.array<string>([]);

/**
 * The single place where both collections are written, which keeps the counts and the list in
 * agreement.
 */
function record(name: string): void {
  // One action for both writes: observers run after it ends, so none sees the count raised but the
  // name not yet listed.
  runInAction(() => {
    // A name gets its key with its first report, going from absent to 1. `FileImage` relies on
    // this, since it asks only whether the key exists.
    events.set(name, (events.get(name) ?? 0) + 1);
    lastEvents.push(name);
  });
}
/**
 * Returns a handler that ignores its arguments, so the same helper fits press callbacks, panel
 * callbacks and a promise's `then`.
 */
const on = (name: string) => () => record(name);

/**
 * Fixed above the page with `pointerEvents: 'none'`, so it stays readable without catching taps
 * meant for the views beneath it. Being an observer, it redraws when a name is pushed.
 */
const Counters = observer(function Counters() {
  // Names are joined by single spaces, but an `input:` name carries typed text that may itself
  // hold spaces, so splitting this output on spaces is not exact for those.
  return (
    <output data-testid="events" style={{ position: 'fixed', left: 0, bottom: 0, zIndex: 2000, fontSize: 10, pointerEvents: 'none', background: 'rgba(255,255,200,0.9)' }}>
      {lastEvents.join(' ')}
    </output>
  );
});

/**
 * Children flow in a wrapping row; one that needs a line to itself sets its width to 100%. The
 * sizes come from `sa` at render time, so the screen scale has to be set before this is drawn.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ padding: sa(20), borderBottom: '1px solid #eee' }}>
      <QdText text={title} style={{ color: QdColor.secondaryText, fontSize: sa(26), fontWeight: 700 }} marginBottom={sa(12)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: sa(16), alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/**
 * The close button appears only when `close` is passed. `openPanel` passes none, so its panels
 * show just their name and have to be dismissed in some other way.
 */
const panelContent = (label: string, close?: () => void): ReactNode => (
  <div data-testid="panel-body" style={{ padding: sa(40), display: 'flex', flexDirection: 'column', gap: sa(20) }}>
    <QdText text={label} style={{ color: QdColor.text, fontSize: sa(30) }} />
    {close && <QdButton label="关闭" onPressed={close} />}
  </div>
);

/**
 * Prefixes each stage with the panel's name, so a test can follow one panel through the list, for
 * example `bottom:open` and `bottom:opened`. The `fixed` panel uses the same names with
 * `isDismissible` false, which lets a test tell a tap outside it from a close.
 */
function openPanel(name: string, options: QdPopupPanelOptions): void {
  // The options are spread first, so the recording callbacks below replace any that a caller
  // passes under the same keys.
  void QdPopupPanel.show(panelContent(name), {
    ...options,
    onOpenCallback: on(`${name}:open`),
    onOpenCompleteCallback: on(`${name}:opened`),
    onModalTapCallback: on(`${name}:modal`),
    onCloseCallback: on(`${name}:close`),
    onCloseCompleteCallback: on(`${name}:closed`),
  });
}

/**
 * Pops its own route instead of whatever is on top, so the button names exactly the page it
 * belongs to. It needs a surrounding route for `useRoute` and cannot be drawn on its own.
 */
function SecondPage(): ReactNode {
  const route = useRoute();
  return (
    <div data-testid="second-page" style={{ padding: sa(40), display: 'grid', gap: sa(20) }}>
      <QdText text="第二页" style={{ fontSize: sa(36), color: QdColor.text }} />
      <QdButton label="返回" onPressed={() => route.navigator.pop(route)} />
    </div>
  );
}

/**
 * Goes through the shared key, so callers that hold no route can use it: a dialog's main button, a
 * menu entry and a plain button all push the same page.
 */
const pushSecond = (): void => {
  // Does nothing while the key has no current state. `build` is a function, so the page element is
  // made when the navigator asks for it and not at the press.
  UiConfig.navigatorKey.currentState?.push({ name: '/second', build: () => <SecondPage /> });
};

/**
 * An inline image that needs no server or file, used for both the svg and the asset samples. The
 * encoding is required: a raw `#` in a fill colour would start the URL's fragment and cut the
 * picture off there, so `#0052D9` becomes `%230052D9`.
 */
const ownSvg =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="4" y="10" width="40" height="30" rx="6" fill="#0052D9"/><circle cx="17" cy="22" r="5" fill="#fff"/><path d="M8 36l12-10 8 6 6-4 10 8z" fill="#B5C7FF"/></svg>',
  );

/**
 * Puts a new in-memory file system in place, draws a small PNG and stores it under the path
 * `FileImage` reads. Each press starts again with an empty file system. The recorded name is the
 * signal to the view, so it has to come after the write.
 */
async function writeSampleFile(): Promise<void> {
  const fs = new MemoryFileSystem();
  // Replaces the file system for the whole app, not just for this function, so later reads through
  // `AppFileSystem` go to the new one.
  AppFileSystem.set(fs);
  const canvas = new OffscreenCanvas(64, 64);
  const g = canvas.getContext('2d');
  // Without a 2D context it stops before recording, so the image's placeholder stays.
  if (!g) return;
  g.fillStyle = '#F04141';
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = '#FFFFFF';
  // A white square centred on the red one: (64 - 32) / 2 = 16 leaves an equal red border on all
  // four sides, so cropping or uneven scaling is easy to see.
  g.fillRect(16, 16, 32, 32);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  await fs.mkdir('/pebble_group');
  await fs.writeBytes('/pebble_group/sample.png', new Uint8Array(await blob.arrayBuffer()));
  // Must stay last. `FileImage` mounts the image as soon as this name exists, and an earlier
  // record would let it read a file that is not there yet.
  record('file-ready');
}

/**
 * The first route's page. Some samples are there for what must not happen or cannot load: the
 * disabled button has a recorder, so a press that got through would show up as `disabled`, and
 * `none.png` is a path that `writeSampleFile` never creates.
 */
function Showcase(): ReactNode {
  // Its only use is to force a render of the whole showcase on a tap. All the inline handlers and
  // child elements are new after it, so a test can see whether animations and open views carry on
  // undisturbed.
  const [rebuilds, setRebuilds] = useState(0);
  // The `box` kind is handled apart in the animation section: it gets an end offset, and its child
  // has no size of its own, while the other kinds get a square child and no offset.
  const animationKinds: QdAnimationType[] = ['fade', 'rotate', 'scale', 'slide', 'size', 'box'];
  // Fills its route and scrolls inside itself, so the document does not scroll and the scroll
  // position belongs to this page.
  return (
    <div data-testid="showcase" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F5F6F8' }}>
      <Section title="容器">
        <QdContainer
          color={QdColor.surface}
          borderAll
          radius={sa(12)}
          paddingAll={sa(20)}
          onPressed={on('plain')}
          child={<QdText text="普通" />}
        />
        <QdContainer
          buttonType="ink"
          color={QdColor.surface}
          borderAll
          radius={sa(12)}
          paddingAll={sa(20)}
          onPressed={on('ink')}
          child={<QdText text="水波" />}
        />
        <QdContainer
          buttonType="state"
          color={QdColor.surface}
          activeColor={0xffd0d8f0}
          borderAll
          radius={sa(12)}
          paddingAll={sa(20)}
          onPressed={on('state')}
          onTapUpEnd={on('state-up-end')}
          child={<QdText text="按下" />}
        />
        <QdContainer
          color={QdColor.surface}
          borderBottom
          paddingAll={sa(20)}
          onPressed={on('long-tap')}
          onLongPress={on('long')}
          child={<QdText text="长按" />}
        />
        <QdContainer
          isRadiusCircle
          gradient={{ colors: [0xff0052d9, 0xff003cab] }}
          paddingHorizontal={sa(30)}
          height={sa(60)}
          marginAll={sa(10)}
          bgColor={0xffffe8a3}
          child={<div style={{ display: 'flex', alignItems: 'center', height: '100%' }}><QdText text="渐变" style={{ color: QdColor.surface, fontSize: sa(24) }} /></div>}
        />
        <QdText text={`重建 ${rebuilds}`} onPressed={() => setRebuilds((n) => n + 1)} />
      </Section>

      <Section title="文字与小部件">
        <div style={{ display: 'grid', gap: sa(8), width: '100%' }}>
          <QdText text="粗体字，间距被忽略" style={{ color: QdColor.text, fontSize: sa(28), fontWeight: 700, letterSpacing: 6, fontStyle: 'italic' }} />
          <QdText text="下划线" isUnderline />
          <QdText text="删除线优先" isUnderline isThrough decorationColor={QdColor.error} />
          <QdText
            text="一行显示：这是一段很长很长的文字，会在行尾以省略号结束，而不是换到下一行继续显示出来。"
            lines={1}
          />
          <QdText text={'分行显示：第一行\n第二行'} />
          <QdText text="两行显示：这是一段很长很长的文字，会在第二行的末尾以省略号结束，后面的内容不会显示出来，无论它有多长多长多长多长多长。" lines={2} />
        </div>
        <QdIconText icon={<QdIcon icon={QdIcons.edit} size={sa(48)} color={QdColor.brand} />} text="编辑" gap={sa(8)} textStyle={{ color: QdColor.text, fontSize: sa(24) }} onPressed={on('icon-text')} />
        <QdIconText
          icon={<QdIcon icon={QdIcons.info_circle_filled} size={sa(40)} color={QdColor.brand} />}
          text="横排"
          direction="horizontal"
          gap={sa(8)}
          badge={<QdBadge text="8" />}
          badgePosition={{ top: -sa(16), right: -sa(16) }}
        />
        <QdBadge />
        <QdBadge text="8" />
        <QdBadge text="99" />
        <QdBadge text="新品" radius={sa(4)} />
        <div style={{ width: '100%' }}>
          <QdDivider marginTop={sa(10)} marginBottom={sa(10)} />
          <QdDivider text="或者" leftLineWidth={sa(80)} />
        </div>
        <div data-testid="icons" style={{ display: 'flex', flexWrap: 'wrap', gap: sa(12) }}>
          {Object.values(QdIcons).map((glyph) => (
            <QdIcon key={glyph.glyphName} icon={glyph} size={sa(44)} color={QdColor.text} />
          ))}
        </div>
        <QdStatus
          icon={<QdIcon icon={QdIcons.close_circle} size={sa(80)} color={QdColor.placeholder} />}
          text="暂无数据"
          textStyle={{ color: QdColor.secondaryText, fontSize: sa(26) }}
          textPadding={{ left: 0, right: 0, top: sa(12), bottom: 0 }}
          subText="下拉刷新试试"
          subTextStyle={{ color: QdColor.placeholder, fontSize: sa(22) }}
        />
      </Section>

      <Section title="按钮">
        <QdButton onPressed={on('button')} paddingHorizontal={sa(30)} paddingVertical={sa(16)} />
        <QdButton label="禁用" disabled onPressed={on('disabled')} paddingHorizontal={sa(30)} paddingVertical={sa(16)} />
        <QdButton
          label="按下态"
          buttonType="state"
          onPressed={on('state-button')}
          textActiveStyle={{ color: 0xffffe8a3, fontSize: sa(24) }}
          paddingHorizontal={sa(30)}
          paddingVertical={sa(16)}
        />
        <QdButton label="按下即触发" buttonType="state" useTapDown onPressed={on('tap-down')} paddingHorizontal={sa(30)} paddingVertical={sa(16)} />
        <QdButton label="圆角胶囊" isRadiusCircle paddingHorizontal={sa(40)} paddingVertical={sa(16)} onPressed={on('pill')} />
        <QdTextButton label="文字按钮" onPressed={on('text-button')} paddingAll={sa(16)} />
      </Section>

      <Section title="图片">
        <QdImage.svg path={ownSvg} width={sa(96)} height={sa(96)} />
        <QdImage.asset path={ownSvg} width={sa(96)} height={sa(96)} isRadiusCircle fit="cover" />
        <QdImage.network url="http://127.0.0.1:9/missing.png" width={sa(160)} height={sa(96)} backgroundColor={0xffeeeeee} radius={sa(12)} />
        <QdContainer onPressed={() => void writeSampleFile()} child={<QdText text="写入文件" />} paddingAll={sa(12)} borderAll />
        <FileImage />
        <QdImage.file file="/pebble_group/none.png" width={sa(96)} height={sa(96)} radius={sa(12)} />
      </Section>

      <Section title="弹出面板">
        <QdButton label="底部面板" onPressed={() => openPanel('bottom', {})} paddingAll={sa(16)} />
        <QdButton label="顶部留白" onPressed={() => openPanel('top', { direction: 'top', gap: 100, radius: sa(24) })} paddingAll={sa(16)} />
        <QdButton label="居中面板" onPressed={() => openPanel('center', { direction: 'center', radius: sa(24) })} paddingAll={sa(16)} />
        <QdButton label="左侧面板" onPressed={() => openPanel('left', { direction: 'left' })} paddingAll={sa(16)} />
        <QdButton label="右侧面板" onPressed={() => openPanel('right', { direction: 'right', radius: sa(24) })} paddingAll={sa(16)} />
        <QdButton label="不可点外关闭" onPressed={() => openPanel('fixed', { isDismissible: false })} paddingAll={sa(16)} />
      </Section>

      <Section title="对话框">
        <QdButton
          label="普通对话框"
          paddingAll={sa(16)}
          onPressed={() =>
            void QdDialog.show({
              title: '提示',
              message: '确定要删除这条记录吗？删除后可在最近删除中找回。',
              onMainButtonTapCallback: on('dialog-main'),
              onSecondaryButtonTapCallback: on('dialog-secondary'),
            }).then(on('dialog-closed'))
          }
        />
        <QdButton
          label="文字按钮对话框"
          paddingAll={sa(16)}
          onPressed={() =>
            void QdDialog.show({ title: '标题', message: '文字按钮样式', buttonStyle: 'textButton', onMainButtonTapCallback: on('text-dialog-main') })
          }
        />
        <QdButton
          label="打开新页的对话框"
          paddingAll={sa(16)}
          onPressed={() => void QdDialog.show({ title: '去第二页', showSecondaryButton: false, onMainButtonTapCallback: pushSecond })}
        />
        <QdButton
          label="底部输入"
          paddingAll={sa(16)}
          onPressed={() =>
            void QdDialog.show({
              direction: 'bottom',
              title: '重命名',
              showInputWidget: true,
              inputHintText: '请输入名称',
              showCloseButton: true,
              onCloseTapCallback: on('dialog-close'),
              // The text is part of the name, so typing `ab` one letter at a time records
              // `input:a` and then `input:ab`. These are separate keys in the map, not one count
              // that rises.
              onInputChangeCallback: (text) => record(`input:${text}`),
            })
          }
        />
        <QdButton
          label="长消息"
          paddingAll={sa(16)}
          onPressed={() => void QdDialog.show({ title: '说明', message: '很长的说明文字。'.repeat(120), isDismissible: true })}
        />
        <QdButton label="打开第二页" paddingAll={sa(16)} onPressed={pushSecond} />
      </Section>

      <Section title="气泡菜单">
        <QdButton label="菜单页" paddingAll={sa(16)} onPressed={() => UiConfig.navigatorKey.currentState?.push({ name: '/menus', build: () => <MenuPage /> })} />
        <QdPopupMenu direction="left" child={<MenuItems />} />
      </Section>

      <Section title="动画">
        {animationKinds.map((type) => (
          <QdAnimation
            key={type}
            type={type}
            duration={1500}
            endOffset={type === 'box' ? { x: sa(120), y: sa(60) } : undefined}
            callback={({ controller }) => controller.repeat({ reverse: true })}
            child={<QdContainer color={QdColor.brand} radius={sa(8)} width={type === 'box' ? undefined : sa(60)} height={type === 'box' ? undefined : sa(60)} child={<QdText text={type} style={{ color: QdColor.surface, fontSize: sa(18) }} />} />}
          />
        ))}
      </Section>
      <QdBoxHeight height={sa(200)} />
    </div>
  );
}

/**
 * Declared below `Showcase`, which works because the showcase reads it only while rendering, after
 * the module has finished loading.
 */
const FileImage = observer(function FileImage() {
  // Asking a MobX map for an absent key is tracked too, so the first `file-ready` triggers the
  // redraw. Until then a spacer of the same width keeps the images after it from shifting
  // sideways.
  return events.has('file-ready') ? <QdImage.file file="/pebble_group/sample.png" width={sa(96)} height={sa(96)} radius={sa(12)} /> : <QdBoxWidth width={sa(96)} />;
});

/**
 * Shared by the showcase's menu and all the menus of `MenuPage`, so `menu:复制` does not say which
 * one was used; on `MenuPage` the `open` and `hide` records around it do.
 */
function MenuItems(): ReactNode {
  // The last entry pushes a page and records nothing, which covers navigating away from inside an
  // open menu.
  return (
    <div style={{ padding: `${sa(8)}px 0`, minWidth: sa(200) }}>
      {['复制', '置顶', '删除'].map((item) => (
        <QdContainer key={item} buttonType="ink" paddingVertical={sa(18)} paddingHorizontal={sa(30)} onPressed={on(`menu:${item}`)} child={<QdText text={item} />} />
      ))}
      <QdContainer buttonType="ink" paddingVertical={sa(18)} paddingHorizontal={sa(30)} onPressed={pushSecond} child={<QdText text="去第二页" />} />
    </div>
  );
}

/**
 * Places one target at each spot where a menu may run short of room. Only `forced-top` gives a
 * direction; the rest leave it undefined. The list is built as the module loads, before the screen
 * scale is set, so it uses plain pixels instead of `sa`. Where `left` is 50%, the translate moves
 * the target back by half its own width: 100 wide in a 400 wide page starts at 200 - 50 = 150.
 */
const corners: { id: string; style: CSSProperties; direction?: PopupMenuDirection }[] = [
  { id: 'middle', style: { left: '50%', top: '50%', transform: 'translate(-50%, -50%)' } },
  { id: 'top-edge', style: { left: '50%', top: 8, transform: 'translateX(-50%)' } },
  { id: 'bottom-edge', style: { left: '50%', bottom: 40, transform: 'translateX(-50%)' } },
  { id: 'left-edge', style: { left: 8, top: '60%' } },
  { id: 'right-edge', style: { right: 8, top: '60%' } },
  { id: 'corner', style: { left: 8, bottom: 40 } },
  { id: 'forced-top', style: { left: '20%', top: 110 }, direction: 'top' },
];

/**
 * A route of its own, so the targets are positioned against a full page that does not scroll. Each
 * menu records its changes under its target's id, for example `corner:open` and then
 * `corner:hide`.
 */
function MenuPage(): ReactNode {
  const route = useRoute();
  // The entry's style is spread after `position`, so an entry could override it; none does. The
  // return button stands at 30% from the top, between the targets.
  return (
    <div data-testid="menu-page" style={{ position: 'absolute', inset: 0, background: '#F5F6F8' }}>
      <div style={{ position: 'absolute', left: '50%', top: '30%', transform: 'translateX(-50%)' }}>
        <QdButton label="返回" onPressed={() => route.navigator.pop(route)} paddingAll={sa(12)} />
      </div>
      {corners.map(({ id, style, direction }) => (
        <div key={id} style={{ position: 'absolute', ...style }}>
          <QdPopupMenu
            direction={direction}
            onMenuChange={(open) => record(`${id}:${open ? 'open' : 'hide'}`)}
            target={<QdContainer color={QdColor.brand} radius={sa(8)} padding={insetsAll(sa(16))} child={<QdText text={id} style={{ color: QdColor.surface, fontSize: sa(22) }} />} />}
            child={<MenuItems />}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Owns the navigator for as long as the page is mounted. The recorded events do not live here but
 * in the module.
 */
export default function KitTestPage(): ReactNode {
  // The initializer runs once, before any child renders. That order matters: the showcase calls
  // `sa` throughout, so the screen scale has to be set first. Recreating the navigator on a later
  // render would lose the stack of pushed pages.
  const [navigator] = useState(() => {
    ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height);
    const created = new AppNavigator({ initialRoute: { name: '/index', build: () => <Showcase /> } });
    // Added before the navigator is first drawn, so the shared route observer is in place ahead of
    // any push from the page.
    created.addObserver(UiConfig.routeObserver);
    return created;
  });
  // `Counters` is a sibling of the navigator view, so pushed pages do not unmount it. The base URL
  // keeps the path and query but drops the fragment: `/kit.html?x=1#top` gives `/kit.html?x=1`.
  return (
    <>
      <NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} baseUrl={location.pathname + location.search} />
      <Counters />
    </>
  );
}
