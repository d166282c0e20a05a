/*
 * Builds an alert view from the given texts, hands it to the popup panel and resolves once the
 * panel's promise does. The dialog has no result: what a choice leads to is left to the callbacks.
 * Each button finds the route it is drawn in and pops that route itself, so the view has to be
 * drawn inside a navigator route.
 */
import type { ReactNode } from 'react';
import { sa } from '../common/config/size_and_font';
import { i18n } from '../common/language/i18n_extension';
import { argbWithOpacity } from '../common/utils/argb_color';
import { QdContainer } from '../components/container/qd_container';
import { QdButtonType } from '../components/container/qd_button_type';
import { QdPopupPanel } from '../components/popup/qd_popup_panel';
import { QdText } from '../components/text/qd_text';
import { useRoute } from '../platform/navigator/route_context';

/**
 * An undefined title or secondaryLabel leaves that element out, while an empty string still draws
 * it; secondaryPressed has no effect without a secondaryLabel.
 */
export interface DomeDialogOptions {
  title?: string;
  mainLabel?: string;
  mainPressed?: () => void;
  secondaryLabel?: string;
  secondaryPressed?: () => void;
}

const black = 0xff000000;
const blue500 = 0xff2196f3;
const grey500 = 0xff9e9e9e;

function DialogButton({ label, color, onPressed }: { label: string; color: number; onPressed?: () => void }): ReactNode {
  const route = useRoute();
  return (
    <QdContainer
      buttonType={QdButtonType.state}
      activeColor={argbWithOpacity(grey500, 0.2)}
      radius={sa(8)}
      paddingHorizontal={sa(16)}
      paddingVertical={sa(12)}
      onPressed={() => {
        // The callback comes first, while the dialog is still on the stack; if it throws, the pop
        // is not reached and the dialog stays open.
        onPressed?.();
        route.navigator.pop(route);
      }}
      child={<QdText text={label} style={{ color, fontSize: sa(30) }} />}
    />
  );
}

/** A plain modal alert: title, text and one or two text buttons; a press runs its callback and closes it. */
export async function showDomeDialog(content: string, o: DomeDialogOptions = {}): Promise<void> {
  // An empty string is kept as the label, as ?? replaces just null and undefined.
  const mainLabel = o.mainLabel ?? i18n('确定');
  const view = (
    <div role="alertdialog" style={{ width: 'min(80vw, 560px)', boxSizing: 'border-box', padding: sa(24), display: 'flex', flexDirection: 'column', gap: sa(24) }}>
      {o.title !== undefined && <QdText text={o.title} style={{ color: black, fontSize: sa(30), fontWeight: 600 }} />}
      <QdText text={content} style={{ color: black, fontSize: sa(28) }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: sa(8) }}>
        {o.secondaryLabel !== undefined && <DialogButton label={o.secondaryLabel} color={argbWithOpacity(black, 0.54)} onPressed={o.secondaryPressed} />}
        <DialogButton label={mainLabel} color={blue500} onPressed={o.mainPressed} />
      </div>
    </div>
  );
  await QdPopupPanel.show(view, { direction: 'center', radius: sa(24) });
}
