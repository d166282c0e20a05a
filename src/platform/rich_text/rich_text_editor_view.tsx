/*
 * Mounts the controller's own element in an empty host div from a layout effect, so the editor is
 * there before the browser paints and React does not manage its content.
 */
import 'quill/dist/quill.core.css';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { RichTextController } from './rich_text_controller';

/** Shows a rich-text controller's editor in place. */
export function RichTextEditorView({ controller, style }: { controller: RichTextController; style?: CSSProperties }): ReactNode {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    host.appendChild(controller.element);
    return () => {
      // Another host may have taken the element meanwhile.
      if (controller.element.parentElement === host) host.removeChild(controller.element);
    };
  }, [controller]);
  return <div ref={hostRef} data-rich-text="" style={style} />;
}
