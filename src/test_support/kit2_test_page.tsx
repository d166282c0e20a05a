/*
 * Draws samples of the kit's views on one page and shows what they report as text a browser test
 * can read. The screen scale is set as the module loads, before a component renders and calls
 * `sa`. The page component owns a short list of log lines and hands its `log` function to the
 * input, select and swipe sections, so their callbacks end up in one output in the order they
 * came. The cell and tab sections get no `log`; the tabs show their state through a controller
 * that the bar, the paged view and an index readout share.
 */
import { observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { ScreenAdapter } from '../common/config/screen_adapter';
import { sa } from '../common/config/size_and_font';
import { UiConfig } from '../common/config/ui_config';
import { QdBadge } from '../components/badge/qd_badge';
import { QdIcon } from '../components/icon/qd_icon';
import { QdIcons } from '../components/icon/qd_icons';
import { QdCell } from '../components/cell/qd_cell';
import { QdInput } from '../components/input/qd_input';
import { QdNavBar } from '../components/nav_bar/qd_nav_bar';
import { QdNavTabBar } from '../components/nav_bar/qd_nav_tab_bar';
import { QdCheckbox, QdCheckStyle, QdIconDirection } from '../components/select/qd_checkbox';
import { QdSelectStatus } from '../components/select/qd_select_status';
import { QdSwitch } from '../components/select/qd_switch';
import { QdSwipeCell } from '../components/swipe_cell/qd_swipe_cell';
import type { QdSwipeCellPanel } from '../components/swipe_cell/qd_swipe_cell_panel';
import { qdTab, type QdTab } from '../components/tabs/qd_tab';
import { QdTabBar } from '../components/tabs/qd_tab_bar';
import { QdTabBarOutlineType } from '../components/tabs/qd_tab_bar_outline_type';
import { QdTabBarView } from '../components/tabs/qd_tab_bar_view';
import { QdTabController } from '../components/tabs/qd_tab_controller';

// Test-only: the kit's inputs, select views, swipe cells, cells, bars and tabs, with what they report.

ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height);
// Browsers give the body a margin by default. It would inset the page but not the bottom bar,
// which is fixed to the viewport, so the two would no longer line up.
document.body.style.margin = '0';

/**
 * The side margin is on the heading alone. Children get the full page width, so cells and bars are
 * laid out edge to edge.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ marginBottom: 12 }}>
      <h2 style={{ fontSize: 13, color: '#666', margin: '8px 12px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Covers four fields that differ in what they report. The name field is echoed in full, the remark
 * field logs only its length (typing `abc` logs `备注 3`), and the password and untitled fields have
 * no change callback, so their text never reaches the page.
 */
function Inputs({ log }: { log: (line: string) => void }): ReactNode {
  // Written only by the first field's `onChanged` and not passed back to it. The output below
  // therefore shows what the field reported, not a value that drives it.
  const [value, setValue] = useState('');
  // `rightWidget` is a function of the focus state, so the password field's label can turn blue
  // while the field has focus. The last field has a description but no title, and its own test id
  // lets a test measure where that description starts.
  return (
    <Section title="输入">
      <QdInput
        title="名称"
        required
        description="最多 10 个字"
        countFormat="{num}/{max}"
        inputParam={{ hintText: '请输入名称', maxLength: 10, onChanged: setValue }}
      />
      <output data-testid="input-value" style={{ display: 'block', margin: '4px 12px', fontSize: 12 }}>
        {value}
      </output>
      <QdInput
        direction="vertical"
        title="备注"
        container
        containerBorderAll
        containerRadius={sa(16)}
        containerPadding={{ left: sa(20), top: sa(18), right: sa(20), bottom: sa(18) }}
        containerColor={0xfffafafa}
        containerBorderColor={0xfffafafa}
        containerBorderFocusColor={0xff0052d9}
        inputParam={{ hintText: '多行备注', maxLines: 4, minLines: 2, onChanged: (t) => log(`备注 ${t.length}`) }}
      />
      <QdInput
        title="密码"
        divider
        rightWidget={(focus) => <span data-testid="eye" style={{ fontSize: 12, color: focus ? '#0052D9' : '#999' }}>显示</span>}
        inputParam={{ hintText: '请输入密码', obscureText: true }}
      />
      <div data-testid="input-untitled">
        <QdInput description="没有标题时说明从左边开始" inputParam={{ hintText: '无标题' }} />
      </div>
    </Section>
  );
}

/**
 * The page keeps no selection state: each `status` is a fixed literal. A logged change renders
 * this section again with the same literals, so a view has to hold its new state itself and must
 * not take the unchanged prop as a reset.
 */
function Selects({ log }: { log: (line: string) => void }): ReactNode {
  // Only the first two checkboxes and the first switch log. The last switch has explicit sizes: a
  // 44 wide track less 2 of padding on each side and a 20 wide thumb leaves 20 for the thumb to
  // travel, and a height of 24 leaves 2 above and below it.
  return (
    <Section title="选择">
      <div style={{ display: 'flex', flexWrap: 'wrap', background: '#fff' }}>
        <QdCheckbox title="圆形" subTitle="副标题" onChange={(p) => log(`圆形 ${p.status}`)} />
        <QdCheckbox title="方形" style={QdCheckStyle.square} status={QdSelectStatus.partiallySelected} onChange={(p) => log(`方形 ${p.status}`)} />
        <QdCheckbox title="不可用" disabled status={QdSelectStatus.select} />
        <QdCheckbox title="图标在右" direction={QdIconDirection.right} />
      </div>
      <div data-testid="long-check" style={{ background: '#fff' }}>
        <QdCheckbox title="很长的标题会换行，而图标始终留在这一行的最右端，不会被挤出去" direction={QdIconDirection.right} style={QdCheckStyle.square} />
      </div>
      <div style={{ display: 'flex', gap: 16, padding: 12, background: '#fff', alignItems: 'center' }}>
        <QdSwitch onChange={(p) => log(`开关 ${p.status}`)} />
        <QdSwitch status={QdSelectStatus.select} thumbScale={0.8} />
        <QdSwitch
          bgSize={{ width: 44, height: 24 }}
          thumbSize={{ width: 20, height: 20 }}
          bgPaddingLeft={2}
          bgPaddingRight={2}
          bgOnColor={0xff584cf4}
          bgOffColor={0xffeeeeee}
          thumbOffColor={0xffffffff}
        />
      </div>
    </Section>
  );
}

/**
 * The first two rows share one `groupTag` and the third has another, so a test can compare opening
 * a second row inside a group with opening one outside it.
 */
function Swipes({ log }: { log: (line: string) => void }): ReactNode {
  // Builds a new panel for each row so that the callbacks close over the row's name, as in `删除 二`.
  // `confirmIndex` names an action by its position: 1 is the delete entry, counted from zero, so
  // reordering `actions` means changing it too. The delete and confirm entries log different
  // words, which tells a test which of them ran.
  const panel = (name: string): QdSwipeCellPanel => ({
    extentRatio: 0.5,
    actions: [
      { backgroundColor: 0xff0052d9, label: '编辑', icon: QdIcons.edit, onPressed: () => log(`编辑 ${name}`) },
      { backgroundColor: 0xfff04141, label: '删除', onPressed: () => log(`删除 ${name}`) },
    ],
    confirmActions: [{ backgroundColor: 0xffd32f2f, label: '确认删除', confirmIndex: [1], onPressed: () => log(`确认删除 ${name}`) }],
  });
  // The third row is written out because it alone has a left panel. Its cell also has no
  // `onPressed`, so a tap on it leaves no line, while the first two log `点 一` and `点 二`.
  return (
    <Section title="滑动单元格">
      {['一', '二'].map((name) => (
        <div key={name} data-testid={`swipe-${name}`}>
          <QdSwipeCell groupTag="note-part" rightPanel={panel(name)} child={<QdCell title={`分段 ${name}`} note="左滑" onPressed={() => log(`点 ${name}`)} />} />
        </div>
      ))}
      <div data-testid="swipe-三">
        <QdSwipeCell
          groupTag="other"
          leftPanel={{ extentRatio: 0.3, actions: [{ backgroundColor: 0xff00a870, label: '置顶', direction: 'vertical', icon: QdIcons.check_circle_filled, onPressed: () => log('置顶 三') }] }}
          rightPanel={panel('三')}
          child={<QdCell title="另一组" description="可左右滑动" leftIcon={QdIcons.info_circle_filled} />}
        />
      </div>
    </Section>
  );
}

/**
 * Purely visual samples without callbacks; a test can check them only by their layout.
 */
function Cells(): ReactNode {
  // The two cells with test ids cover a required title beside a note, and a cell with icons and a
  // note but no title. The long cell limits its title to one line and its description to two, so
  // both limits are reached in the same cell.
  return (
    <Section title="单元格">
      <div data-testid="cell-required">
        <QdCell title="必填项" required rightIcon={QdIcons.help_circle_filled} note="备注文字" />
      </div>
      <div data-testid="cell-icons">
        <QdCell leftIcon={QdIcons.info_circle_filled} rightIcon={QdIcons.help_circle_filled} note="无标题" />
      </div>
      <QdCell title="很长很长的标题会在一行之后省略号结尾，以免挤压右边的内容" titleLines={1} description="描述最多两行，超出的部分直接裁掉，不显示省略号。描述最多两行，超出的部分直接裁掉。" descriptionLines={2} arrow={false} />
      <QdCell title="无反馈" hover={false} border={false} />
    </Section>
  );
}

/**
 * Source of both the tab labels and the pages under them. The first controller takes its length
 * from the mapped tabs, so a title added here adds a tab and a page and keeps all three in step.
 */
const tabTitles = ['全部', '图片', '视频', '音频'];
/**
 * `map` also passes the index and the array, so a second parameter on `qdTab` would receive the
 * index.
 */
const tabs: QdTab[] = tabTitles.map(qdTab);
// Swaps the third tab, `视频`, for a copy with a badge. The number of tabs stays at four.
tabs[2] = { ...tabs[2], badge: <QdBadge height={8} />, badgePosition: { top: 10, right: -8 } };

/**
 * Ten tabs shared by two scrollable bars, each with a controller of its own, so moving one does
 * not move the other.
 */
const manyTabs: QdTab[] = ['推荐', '关注', '热门', '附近', '美食', '旅行', '摄影', '音乐', '电影', '读书'].map(qdTab);
// Disables `关注` in both of those bars; the copy keeps its label.
manyTabs[1] = { ...manyTabs[1], enabled: false };

/**
 * An observer of its own because `Tabs` is not one: an index read directly in `Tabs` would stay at
 * the value of its last render.
 */
const TabIndex = observer(function TabIndex({ controller }: { controller: QdTabController }): ReactNode {
  return <output data-testid="tab-index">{controller.index}</output>;
});

/**
 * Each bar gets its own controller, whose length must equal the number of tabs given to that bar.
 * The capsule and card bars have their three titles inline, so their literal 3 has to change along
 * with those.
 */
function Tabs(): ReactNode {
  // The initializer form creates the controller once per mount. Without the state, each render
  // would make a new one and lose the selected tab.
  const [controller] = useState(() => new QdTabController({ length: tabs.length }));
  const [capsule] = useState(() => new QdTabController({ length: 3, initialIndex: 1 }));
  const [card] = useState(() => new QdTabController({ length: 3 }));
  const [scrolling] = useState(() => new QdTabController({ length: manyTabs.length }));
  // Starts on index 6, `摄影`, while its bar is still hidden. Elements under `display: none` have no
  // size, so the bar cannot measure its tabs until it is shown.
  const [late] = useState(() => new QdTabController({ length: manyTabs.length, initialIndex: 6 }));
  // Goes from false to true and never back. It switches only the CSS display: the late bar is
  // mounted from the start, and mounting it on the click instead would lose the hidden start.
  const [lateShown, setLateShown] = useState(false);
  // The paged view sits in a box of fixed height because its pages are `height: 100%` and need a
  // definite height to fill.
  return (
    <Section title="标签">
      <div data-testid="tabs-filled">
        <QdTabBar controller={controller} tabs={tabs} />
        <div style={{ height: 120, background: '#fff' }}>
          <QdTabBarView controller={controller}>
            {tabTitles.map((t, i) => (
              <div key={t} data-testid={`page-${i}`} style={{ height: '100%', display: 'grid', placeItems: 'center', background: i % 2 ? '#F3F6FF' : '#FFF8F0' }}>
                页面 {t}
              </div>
            ))}
          </QdTabBarView>
        </div>
        <TabIndex controller={controller} />
      </div>
      <div style={{ marginTop: 8 }}>
        <QdTabBar controller={capsule} tabs={['推荐', '最新', '关注'].map(qdTab)} outlineType={QdTabBarOutlineType.capsule} labelColor={0xffffffff} labelPadding={{ left: 8, right: 8, top: 6, bottom: 6 }} />
      </div>
      <div style={{ marginTop: 8 }} data-testid="tabs-scrolling">
        <QdTabBar controller={scrolling} tabs={manyTabs} isScrollable labelPadding={{ left: 16, right: 16, top: 8, bottom: 8 }} />
      </div>
      <button type="button" data-testid="show-late-tabs" onClick={() => setLateShown(true)}>
        显示隐藏的标签
      </button>
      <div data-testid="tabs-late" style={{ display: lateShown ? 'block' : 'none' }}>
        <QdTabBar controller={late} tabs={manyTabs} isScrollable labelPadding={{ left: 16, right: 16, top: 8, bottom: 8 }} />
      </div>
      <div style={{ marginTop: 8 }}>
        <QdTabBar controller={card} tabs={['一月', '二月', '三月'].map(qdTab)} outlineType={QdTabBarOutlineType.card} />
      </div>
    </Section>
  );
}

/**
 * Holds the log for the whole page. The bottom padding lets the last section scroll clear of the
 * tab bar that is fixed over the page.
 */
export default function Kit2TestPage(): ReactNode {
  const [lines, setLines] = useState<string[]>([]);
  // Keeps the last five lines and adds the new one, so at most six show: after a to f, logging g
  // leaves b to g. The updater form lets two calls in one event both land.
  const log = (line: string): void => setLines((old) => [...old.slice(-5), line]);
  // The `bar-wide` sample pairs a wide left group with a narrow right one, so its long centred
  // title has unequal room on the two sides.
  return (
    <div style={{ background: '#F3F3F3', minHeight: '100vh', paddingBottom: 140 }}>
      <QdNavBar
        title="组件二"
        onBack={() => log('返回')}
        rightBarItems={[<QdIcon key="i" icon={QdIcons.info_circle_filled} size={sa(44)} color={0xff0052d9} marginRight={sa(24)} />]}
      />
      <output data-testid="log" style={{ display: 'block', minHeight: 16, margin: '4px 12px', fontSize: 12 }}>
        {lines.join(' | ')}
      </output>
      <Section title="导航栏">
        <div data-testid="bar-start">
          <QdNavBar title="标题靠左跟在左侧按钮后面" centerTitle={false} leftBarItems={[<span key="l" style={{ fontSize: 12 }}>左项</span>]} backgroundColor={0x80fafafa} />
        </div>
        <div data-testid="bar-wide">
          <QdNavBar
            title="很长很长很长很长很长很长很长的居中标题"
            hasBack={false}
            leftBarItems={[<span key="l" style={{ fontSize: 12, paddingLeft: 12 }}>很宽的左侧按钮组</span>]}
            rightBarItems={[<span key="r" style={{ fontSize: 12, paddingRight: 12 }}>右</span>]}
            boxShadow={[{ color: 0x22000000, offsetY: 2, blurRadius: 4 }]}
          />
        </div>
      </Section>
      <Inputs log={log} />
      <Selects log={log} />
      <Swipes log={log} />
      <Cells />
      <Tabs />
      <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
        <QdNavTabBar
          items={[
            { text: '相册', icon: <QdIcon icon={QdIcons.browse} size={28} color={0xff9e9e9e} />, iconActive: <QdIcon icon={QdIcons.browse} size={28} color={0xff584cf4} /> },
            { text: '笔记', icon: <QdIcon icon={QdIcons.edit} size={28} color={0xff9e9e9e} />, iconActive: <QdIcon icon={QdIcons.edit} size={28} color={0xff584cf4} />, badge: <QdBadge text="3" />, badgePosition: { top: -4, right: -10 } },
            {
              text: '更多',
              icon: <QdIcon icon={QdIcons.info_circle_filled} size={28} color={0xff9e9e9e} />,
              iconActive: <QdIcon icon={QdIcons.info_circle_filled} size={28} color={0xff584cf4} />,
              listData: [{ text: '设置' }, { text: '关于' }],
            },
          ]}
          paddingHorizontal={32}
          safeAreaBottom={20}
          height={60}
          onChange={(i, item) => log(`底部 ${i} ${item.text ?? ''}`)}
        />
      </div>
    </div>
  );
}
