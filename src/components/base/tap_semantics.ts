/** What assistive technology is told about a view that acts on a tap. */
export interface TapSemantics {
  /** Default "button". */
  role?: 'button' | 'checkbox' | 'switch' | 'tab' | 'menuitem';
  /** The name where the view shows no text of its own (an icon-only button). */
  label?: string;
  disabled?: boolean;
  /** Check boxes and switches; "mixed" for a partly selected check box. */
  checked?: boolean | 'mixed';
}

export interface SemanticsAttributes {
  role?: string;
  'aria-label'?: string;
  'aria-disabled'?: true;
  'aria-checked'?: boolean | 'mixed';
}

/** The ARIA attributes of `semantics`; none without it. */
export function semanticsAttributes(semantics: TapSemantics | undefined): SemanticsAttributes {
  if (!semantics) return {};
  return {
    role: semantics.role ?? 'button',
    'aria-label': semantics.label,
    'aria-disabled': semantics.disabled === true ? true : undefined,
    'aria-checked': semantics.checked,
  };
}

/** The name of an SVG picture for assistive technology: its file name without the extension. */
export function pictureName(path: string): string {
  return (path.split('/').pop() ?? '').replace(/\.[^.]*$/, '');
}
