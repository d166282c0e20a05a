/*
 * Turns a list of ActionsType values into bar items for the web page. Each action is looked up in
 * two tables, one for its icon and one for its label, and wrapped in a div marked with its name;
 * the custom action gets an empty div instead.
 */
import type { ReactNode } from 'react';
import type { IconData } from '../../../components/icon/icon_data';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { ActionsType } from '../model/actions_type';


/**
 * Leaving out only custom makes the compiler demand an entry here and in actionLabels for each
 * other kind, including one added to the enum later.
 */
const actionGlyphs: Readonly<Record<Exclude<ActionsType, ActionsType.custom>, IconData>> = {
  [ActionsType.close]: MaterialIcons.close,
  [ActionsType.service]: MaterialIcons.headset_mic,
  [ActionsType.browser]: MaterialIcons.open_in_browser,
  [ActionsType.debug]: MaterialIcons.bug_report,
};

const actionLabels: Readonly<Record<Exclude<ActionsType, ActionsType.custom>, string>> = {
  [ActionsType.close]: '关闭',
  [ActionsType.service]: '客服',
  [ActionsType.browser]: '在浏览器中打开',
  [ActionsType.debug]: '调试',
};

/**
 * The bar's buttons for the params' actions, in their order, then a fixed spacer that keeps a
 * long title off the screen's edge; only "close" does something.
 */
export function webBarActions(actions: readonly ActionsType[] | undefined, onClose: () => void): ReactNode[] {
  // The index serves as key because the same action may occur twice in the list.
  const buttons = (actions ?? []).map((action, index) => {
    // Returning early also narrows the type, without which the table lookups below would not
    // compile.
    if (action === ActionsType.custom) return <div key={index} data-web-action="custom" />;
    const onPressed = action === ActionsType.close ? onClose : () => undefined;
    // A numeric enum maps values back to names, so ActionsType[3] gives "debug".
    return (
      <div key={index} data-web-action={ActionsType[action]}>
        {AurelUI.navIcon(onPressed, { icon: actionGlyphs[action], color: 0xff000000, label: actionLabels[action] })}
      </div>
    );
  });
  return [...buttons, <div key="spacer" data-web-action="spacer" style={{ width: r(10), flex: 'none' }} />];
}
