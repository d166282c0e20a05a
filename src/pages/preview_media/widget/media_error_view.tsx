/*
 * Draws a fixed notice, an icon above one line of text, which the audio and video pages put up
 * once their player has failed to initialize.
 */
import type { ReactNode } from 'react';
import { QdIcon } from '../../../components/icon/qd_icon';
import { r, sp } from '../../../components_ui/aurel_ui/aurel_units';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';

/** Shown where the browser cannot load or decode a file. */
export function MediaErrorView({ text = '无法播放该文件' }: { text?: string }): ReactNode {
  // With pointer events off, a press on the notice lands on the page beneath.
  return (
    <div
      role="alert"
      data-pv="error"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: r(12), pointerEvents: 'none' }}
    >
      <QdIcon icon={MaterialIcons.error_rounded} size={r(56)} color={0xffbdbdbd} />
      <span style={{ color: '#BDBDBD', fontSize: sp(16) }}>{text}</span>
    </div>
  );
}
