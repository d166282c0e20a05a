import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { delay } from '../../common/utils/funtion_util';
import { QdButtonType } from '../../components/container/qd_button_type';
import { QdContainer } from '../../components/container/qd_container';
import { QdText } from '../../components/text/qd_text';
import { AurelConfig } from './aurel_config';
import { AurelFont } from './aurel_font';
import { groupIcon } from './aurel_small_views';
import { r } from './aurel_units';

/** How long the chip's ink shows before the group page opens. */
export const groupButtonDelayMs = 300;

async function openGroupSwitch(): Promise<void> {
  await delay(groupButtonDelayMs);
  await AurelConfig.groupPressedHook();
}

// an observer of its own, so a rename or a switch of the group shows on every bar at once
const GroupChip = observer(function GroupChip(): ReactNode {
  const name = AurelConfig.groupNameHook();
  return (
    <QdContainer
      buttonType={QdButtonType.ink}
      marginLeft={r(16)}
      paddingAll={r(8)}
      radius={r(12)}
      onPressed={() => void openGroupSwitch()}
      child={
        <div data-aurel="group-button" style={{ display: 'inline-flex', alignItems: 'center', width: 'fit-content' }}>
          {groupIcon({ marginRight: r(6) })}
          <div style={{ maxWidth: r(220), minWidth: 0 }}>
            <QdText text={name} lines={1} style={AurelFont.h5Bold()} />
          </div>
        </div>
      }
    />
  );
});

/** The current-group chip of the home tabs' bars; a tap opens the group page to switch group. */
export function groupButton(): ReactNode {
  return <GroupChip />;
}
