/*
 * Gives QdTabBar the theme's sizes and colours and centres it in its container. The caller owns
 * the controller and passes it in with the tabs, so the selection lives outside this code and
 * survives a new render of the strip.
 */
import type { ReactNode } from 'react';
import { QdContainer } from '../../components/container/qd_container';
import { qdTab, type QdTab } from '../../components/tabs/qd_tab';
import { QdTabBar } from '../../components/tabs/qd_tab_bar';
import type { QdTabController } from '../../components/tabs/qd_tab_controller';
import { AurelColor } from './aurel_color';
import { AurelFont } from './aurel_font';
import { r } from './aurel_units';

/** The theme's tab strip: accent label and indicator on the selected tab, no line under it. */
export function tabBar(controller: QdTabController, tabs: readonly QdTab[]): ReactNode {
  // The accent and hint colours are set both in the label styles and as label colours, so a change
  // to one has to be made in the other too.
  return (
    <QdContainer
      child={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <QdTabBar
            controller={controller}
            tabs={tabs}
            height={r(50)}
            labelPadding={{ left: r(12), top: 0, right: r(12), bottom: 0 }}
            labelStyle={AurelFont.bodyXlargeSemibold({ color: AurelColor.accent })}
            unselectedLabelStyle={AurelFont.bodyXlargeSemibold({ color: AurelColor.hint })}
            labelColor={AurelColor.accent}
            unselectedLabelColor={AurelColor.hint}
            indicatorColor={AurelColor.accent}
            indicatorHeight={r(4)}
            indicatorWidth={r(60)}
            dividerHeight={0}
          />
        </div>
      }
    />
  );
}

/** One tab of a text. */
export function tab(text: string): QdTab {
  // Keeps callers of the theme from needing `qdTab` themselves; its result goes into the `tabs`
  // list of `tabBar`.
  return qdTab(text);
}
