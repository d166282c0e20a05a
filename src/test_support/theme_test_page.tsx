/*
 * Draws two routed pages for trying out the theme: an index whose buttons open toasts, loading,
 * dialogs, sheets and menus, and a gallery of `AurelUI` views. Callbacks report through `log`,
 * which keeps one shared list of lines and shows it on the page, so a test can read the order in
 * which callbacks ran and overlays closed. `sheetAnswer` and `finishSlow` are module-level state
 * by which one button steers the callback of an overlay opened by another. `ThemeTestPage`
 * prepares the screen adapter, the group store and the navigator before the views below it render.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { ScreenAdapter } from '../common/config/screen_adapter';
import { UiConfig } from '../common/config/ui_config';
import { QdIcons } from '../components/icon/qd_icons';
import { QdTabController } from '../components/tabs/qd_tab_controller';
import { AurelInput } from '../components_ui/aurel_ui/aurel_input';
import { AurelOverlayHost } from '../components_ui/aurel_ui/aurel_overlay_host';
import { AurelUI } from '../components_ui/aurel_ui/aurel_ui';
import { DialogType } from '../components_ui/aurel_ui/dialog_type';
import { MaterialIcons } from '../components_ui/aurel_ui/material_icons';
import { SizeType } from '../components_ui/aurel_ui/size_type';
import { StatusType } from '../components_ui/aurel_ui/status_type';
import { PebbleGroupDataStore } from '../data_base/pebble_group_data_store';
import { PebbleGroupItem } from '../data_base/pebble_group_item';
import { AppNavigator } from '../platform/navigator/app_navigator';
import { Registry } from '../platform/registry';
import { NavigatorView } from '../platform/navigator/navigator_view';
import type { RouteFactory } from '../platform/navigator/route_options';

// Test-only: buttons that open the theme's overlays, and a gallery of its views.

const events: string[] = [];
/**
 * Writes to the DOM directly rather than through React state, so logging causes no render. The
 * whole list is rewritten each time, so lines logged while the element is absent appear with the
 * first line logged once it is there.
 */
const log = (line: string): void => {
  events.push(line);
  const out = document.querySelector('[data-testid="events"]');
  if (out) out.textContent = events.join('\n');
};

/**
 * The value the sheet's main callback returns. It is read when the main button is tapped, not when
 * the sheet opens, so it may be changed in between.
 */
let sheetAnswer: boolean | undefined;
/**
 * Resolves the promise of the slow dialog started last. It begins as a function that does nothing,
 * so the finish button can be pressed before any slow dialog has run.
 */
let finishSlow: () => void = () => undefined;

/**
 * The three entries cover a plain tap, a tap that opens a further sheet and answers false, and an
 * entry without a callback.
 */
function openMenu(): Promise<unknown> {
  return AurelUI.sheetMenu([
    { title: '重命名', onTap: () => log('rename') },
    {
      title: '删除',
      color: 0xfff75555,
      // Answers false at once, without waiting for the inner sheet it opens. The closing of that
      // sheet is logged apart from the menu's own `menu closed`, so the log shows which of the two
      // went first.
      onTap: () => {
        log('delete tapped');
        void AurelUI.sheet(() => log('inner main'), '确认操作', { message: '返回键只关闭这一层' }).then(() => log('inner closed'));
        return false;
      },
    },
    { title: '取消' },
  ]);
}

function Control({ label, run }: { label: string; run: () => void }): ReactNode {
  return (
    <button type="button" onClick={run} style={{ fontSize: 12, margin: 2 }}>
      {label}
    </button>
  );
}

/**
 * Being an observer of its own, this component keeps the reading of `loadingShown` out of
 * `IndexPage`'s render.
 */
const LoadingState = observer(function LoadingState() {
  return <output data-testid="loading-shown">{String(AurelUI.loadingShown)}</output>;
});

function IndexPage(): ReactNode {
  // Counts the clicks that reach the page itself, so a test can tell whether one got through while
  // an overlay was open.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 8, background: '#F6F6F6', minHeight: '100%' }}>
      <div>
        <Control label="toast" run={() => AurelUI.toast('已保存')} />
        <Control label="toast error" run={() => AurelUI.toast('保存失败，请重试', { status: StatusType.error })} />
        <Control label="toast success" run={() => AurelUI.toast('导入成功', { status: StatusType.success })} />
        <Control label="toast warning" run={() => AurelUI.toast('空间不足', { status: StatusType.warning })} />
        <Control label="loading" run={() => AurelUI.showLoading()} />
        <Control
          label="loading steps"
          run={() => {
            // The second call follows with a value and tips while the first is still up. The toast
            // comes 100 ms after the tap and the dismissal after 5 seconds. The timers are not
            // cancelled, so a second tap within that time also meets the first tap's dismissal.
            AurelUI.showLoading();
            AurelUI.showLoading({ value: 0.5, tips: '50%' });
            setTimeout(() => AurelUI.toast('第 1 个文件失败', { status: StatusType.error }), 100);
            setTimeout(() => AurelUI.dismiss(), 5000);
          }}
        />
        <Control label="dismiss" run={() => AurelUI.dismiss()} />
        <Control
          label="dialog delete"
          run={() => void AurelUI.dialogDelete('旅行相册', () => log('confirmed')).then(() => log('dialog closed'))}
        />
        <Control
          label="dialog clear"
          run={() => void AurelUI.dialogClear('旅行相册', () => log('cleared')).then(() => log('dialog closed'))}
        />
        <Control
          label="dialog error"
          run={() => void AurelUI.dialog('网络不可用，请稍后再试', '出错了', { type: DialogType.error, showSecondaryButton: false })}
        />
        <Control
          label="dialog slow"
          run={() =>
            void AurelUI.dialog('正在处理', '请稍候', {
              // Returns a promise that stays pending until `finish slow` is pressed, so the dialog
              // can be looked at while its callback is still working. `slow done` is logged before
              // the returned promise settles.
              onMainButtonTapCallback: () => {
                log('slow started');
                // Hands the resolver out of the promise. A second start replaces it, so
                // `finishSlow` reaches only the latest one.
                return new Promise<void>((resolve) => (finishSlow = resolve)).then(() => log('slow done'));
              },
            }).then(() => log('dialog closed'))
          }
        />
        <Control
          label="sheet"
          run={() =>
            void AurelUI.sheet(
              () => {
                // Logged before the answer is given, so a tap leaves a trace for false and
                // undefined alike; `sheet closed` follows only when the sheet's own promise
                // settles.
                log('sheet main');
                return sheetAnswer;
              },
              '移动到分组',
              { message: '选中的 3 个资源将移到“默认分组”', onSecondaryButtonTapCallback: () => log('sheet cancel') },
            ).then(() => log('sheet closed'))
          }
        />
        <Control label="finish slow" run={() => finishSlow()} />
        <Control label="sheet answers false" run={() => (sheetAnswer = false)} />
        <Control label="sheet answers nothing" run={() => (sheetAnswer = undefined)} />
        <Control
          label="sheet input"
          run={() => {
            // One variable for each opening. It holds only what the text callback has reported, so
            // the preset '12' counts here only if that callback was given it.
            let typed = '';
            void AurelUI.sheetInput(
              (text) => (typed = text),
              () => {
                log(`input ${typed}`);
                // Only the length decides: '1234' gives undefined, while '12' or an empty text
                // gives false.
                return typed.length === 4 ? undefined : false;
              },
              '新密码',
              { inputText: '12', maxLength: 4, hintText: '请输入4位数字' },
            ).then(() => log('input closed'));
          }}
        />
        <Control label="menu" run={() => void openMenu().then(() => log('menu closed'))} />
        <Control label="views" run={() => UiConfig.navigatorKey.currentState?.pushNamed('/views')} />
      </div>
      <button type="button" onClick={() => setTaps((n) => n + 1)} style={{ fontSize: 12, margin: 2 }}>
        page taps {taps}
      </button>
      <LoadingState />
      <pre data-testid="events" style={{ fontSize: 11 }} />
    </div>
  );
}

/**
 * The title doubles as `data-section`, by which a test can find one block of the gallery, so
 * titles should stay distinct.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section data-section={title} style={{ padding: '8px 0', borderBottom: '1px dashed #CCCCCC' }}>
      <div style={{ fontSize: 11, color: '#888888', padding: '0 8px' }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * A component of its own because the controller needs a hook, which keeps that state out of
 * `ViewsPage`.
 */
function TabStrip(): ReactNode {
  // The lazy initialiser makes the controller once per mount; made in the render body, it would be
  // replaced at each redraw. `length` has to match the three tabs passed below.
  const [controller] = useState(() => new QdTabController({ length: 3 }));
  return AurelUI.tabBar(controller, [AurelUI.tab('全部'), AurelUI.tab('图片'), AurelUI.tab('视频')]);
}

/**
 * Holds no state: variants of a view stand side by side, such as checks with and without `isRadio`
 * and `isSelect`, and callbacks only log. The page has no `events` element of its own, so `log`
 * shows its lines only where the index page is still in the document and otherwise just keeps
 * them. The password field's validator returns true for text that does not fit: '1234' gives
 * false, '12a4' gives true.
 */
function ViewsPage(): ReactNode {
  return (
    <div style={{ background: '#F6F6F6', height: '100%', overflowY: 'auto' }}>
      {AurelUI.navBar({ title: '主题视图', rightBarItems: [AurelUI.navIcon(() => log('bar icon'), { icon: QdIcons.edit, label: '编辑' })] })}
      <Section title="nav bars">
        {AurelUI.navBar({ title: '无返回', hasBack: false })}
        {AurelUI.navBar({ titleWidget: <span style={{ fontSize: 16 }}>自定义标题</span>, leftBarItems: [AurelUI.groupIcon({ marginRight: 6 })], onBackPressed: () => log('back pressed') })}
      </Section>
      <Section title="settings">
        <div style={{ background: '#FFFFFF', padding: '0 24px' }}>
          {AurelUI.settingItem('分组管理', { leftIcon: QdIcons.edit, border: true, onPressed: () => log('row') })}
          {AurelUI.settingItem('版本', { value: '1.0.0', arrow: false, border: true })}
          {AurelUI.settingItem('取消密码保护', { arrow: false, noteWidget: AurelUI.toggle({ onChange: (p) => log(`toggle ${p.status}`) }) })}
        </div>
      </Section>
      <Section title="checks">
        <div style={{ display: 'flex', gap: 16, padding: 8, flexWrap: 'wrap' }}>
          {AurelUI.check({ title: '全选', data: 'all', onChange: (p) => log(`check ${p.status}`) })}
          {AurelUI.check({ title: '已选', data: 'on', isSelect: true })}
          {AurelUI.check({ title: '单选', data: 'radio', isRadio: true })}
          {AurelUI.check({ title: '选中', data: 'radio-on', isRadio: true, isSelect: true })}
          {AurelUI.toggle({ isSelect: true })}
        </div>
      </Section>
      <Section title="group chip">
        <div style={{ background: '#FFFFFF' }}>{AurelUI.groupButton()}</div>
      </Section>
      <Section title="tab strip">
        <TabStrip />
      </Section>
      <Section title="tab bar">{AurelUI.navTabBar(ScreenAdapter.r(60), { onChange: (i) => log(`tab ${i}`) })}</Section>
      <Section title="buttons">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap', padding: 8 }}>
          {AurelUI.buttonPrimary('小按钮', () => log('small'), { sizeType: SizeType.small })}
          {AurelUI.buttonPrimary('中按钮', () => log('medium'), { sizeType: SizeType.medium })}
          {AurelUI.buttonPrimary('大按钮', () => log('large'))}
          {AurelUI.buttonPrimary('禁用', () => log('disabled'), { disabled: true, radius: 0 })}
          {AurelUI.buttonSecondary('次按钮', () => log('secondary'))}
        </div>
      </Section>
      <Section title="nav icons">
        <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
          {AurelUI.navIcon(() => log('nav icon'), { icon: QdIcons.edit, label: '编辑' })}
          {AurelUI.navRightMgr(false, false, () => log('add'), () => log('finish'), () => log('manage'))}
          {AurelUI.navRightMgr(false, true, () => log('add'), () => log('finish'), () => log('manage'))}
          {AurelUI.badgeColor()}
          {AurelUI.actionButton(QdIcons.close_circle_filled, () => log('action'))}
          {AurelUI.actionToTopButton(false, () => log('pin'))}
          {AurelUI.actionToTopButton(true, () => log('unpin'))}
          {AurelUI.groupIcon({ marginRight: 6 })}
          {AurelUI.tagSelect(ScreenAdapter.r(20))}
        </div>
      </Section>
      <Section title="inputs">
        <AurelInput
          hintText="请输入4位数字"
          title="密码"
          required
          isPassword
          errorTips="请输入4位数字"
          validator={(text) => !/^\d{4}$/.test(text)}
          margin={{ left: 16, top: 8, right: 16, bottom: 8 }}
          inputType="number"
        />
        <AurelInput hintText="可选" title="备注" direction="horizontal" margin={{ left: 16, top: 0, right: 16, bottom: 8 }} />
      </Section>
      <Section title="panel">
        {AurelUI.panel(<div style={{ fontSize: 14 }}>面板内容</div>, 8, 16, 16, { onPressed: () => log('panel') })}
      </Section>
      <Section title="bottom button">
        {AurelUI.bottomButton({ mainButton: '确定', secondaryButton: '取消' })}
        {AurelUI.bottomButton({ mainButton: '删除', mainErrorStyle: true, leftWidget: <span>全选</span> })}
      </Section>
      <Section title="page status">{AurelUI.pageStatus({ onReloadPressed: () => log('reload') })}</Section>
      <Section title="page error">{AurelUI.pageStatus({ isError: true })}</Section>
      <Section title="page empty">{AurelUI.pageEmpty({ button: '添加', iconData: MaterialIcons.photo, onPressed: () => log('add') })}</Section>
    </div>
  );
}

/**
 * Matches exact route names, and any other name falls through to the `not found` page, so the
 * factory gives a route for every name. The builders run later, when the navigator draws the
 * route.
 */
const table: RouteFactory = (settings) => {
  if (settings.name === '/index') return { build: () => <IndexPage /> };
  if (settings.name === '/views') return { build: () => <ViewsPage /> };
  // A heading with the arguments as JSON is enough to show that navigation arrived and what it
  // carried.
  if (settings.name === '/pebble_group_page') return { build: () => <h1>group page {JSON.stringify(settings.arguments)}</h1> };
  return { build: () => <p>not found</p> };
};

export default function ThemeTestPage(): ReactNode {
  // The initialiser runs during the first render, before any child renders, so the views find the
  // adapter set up and the store registered. An effect would come too late, after the children had
  // already drawn. Keeping the navigator in state also preserves its route history across redraws.
  const [navigator] = useState(() => {
    ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height);
    const groups = new PebbleGroupDataStore();
    // The group is made by hand because this page runs no database start. `runInAction` makes the
    // write a MobX action, as changes to observable state are expected to be.
    runInAction(() => (groups.currentGroup = new PebbleGroupItem({ pebbleGroupId: 1, pebbleGroupName: '默认分组' })));
    // Registered under its class before anything is drawn, so a lookup through the registry finds
    // this instance with its group already set.
    Registry.put(PebbleGroupDataStore, groups);
    const created = new AppNavigator({ initialRoute: '/index', routeFactory: table });
    created.addObserver(UiConfig.routeObserver);
    return created;
  });
  // The overlay host sits beside the navigator view and not inside a route, so an overlay does not
  // depend on the page that opened it staying mounted. The base address keeps the query string,
  // which names this test page; without it a reload would not find the page again.
  return (
    <>
      <NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} baseUrl={location.pathname + location.search} />
      <AurelOverlayHost />
    </>
  );
}
