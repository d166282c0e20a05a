import type { KeyboardEvent } from 'react';

/** What assistive technology is told about a view that acts on a tap. */
export interface TapSemantics {
  /** Default "button". */
  role?: 'button' | 'checkbox' | 'switch' | 'tab' | 'menuitem' | 'radio' | 'link';
  /** The name where the view shows no text of its own (an icon-only button). */
  label?: string;
  disabled?: boolean;
  /** Check boxes, switches and radios; "mixed" for a partly selected check box. */
  checked?: boolean | 'mixed';
  /** Tabs. */
  selected?: boolean;
}

export interface SemanticsAttributes {
  role?: string;
  'aria-label'?: string;
  'aria-disabled'?: true;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  tabIndex?: number;
}

/** The ARIA attributes of `semantics`, with a place in the tab order while enabled; none without it. */
export function semanticsAttributes(semantics: TapSemantics | undefined): SemanticsAttributes {
  if (!semantics) return {};
  const disabled = semantics.disabled === true;
  return {
    role: semantics.role ?? 'button',
    'aria-label': semantics.label,
    'aria-disabled': disabled ? true : undefined,
    'aria-checked': semantics.checked,
    'aria-selected': semantics.selected,
    tabIndex: disabled ? undefined : 0,
  };
}

/** Tab stop and Enter/Space for a plain element that acts on `click` (its own keys, not those of controls inside). */
export function clickKeys(onPress: () => void): { tabIndex: number; onKeyDown: (event: KeyboardEvent<HTMLElement>) => void } {
  return {
    tabIndex: 0,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
