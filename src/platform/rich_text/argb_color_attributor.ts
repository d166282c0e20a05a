import { Scope, StyleAttributor } from 'parchment';
import { argbColorToCss, isArgbColor } from './argb_color';

/**
 * The text colour format: accepts only the stored "#AARRGGBB" form, keeps it on the element and
 * draws it as rgba, so the document gives back exactly what was stored.
 */
export class ArgbColorAttributor extends StyleAttributor {
  static readonly dataKey = 'data-argb';

  constructor() {
    super('color', 'color', { scope: Scope.INLINE });
  }

  override canAdd(_node: HTMLElement, value: unknown): boolean {
    return isArgbColor(value);
  }

  override add(node: HTMLElement, value: unknown): boolean {
    if (!isArgbColor(value)) return false;
    this.remove(node);
    node.style.color = argbColorToCss(value);
    node.setAttribute(ArgbColorAttributor.dataKey, value);
    return true;
  }

  override remove(node: HTMLElement): void {
    super.remove(node);
    node.removeAttribute(ArgbColorAttributor.dataKey);
  }

  override value(node: HTMLElement): string {
    const value = node.getAttribute(ArgbColorAttributor.dataKey);
    return isArgbColor(value) && node.style.color !== '' ? value : '';
  }
}
