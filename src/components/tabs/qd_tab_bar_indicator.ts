/** The line that marks the current tab; missing values are 16 long, 3 thick, brand blue. */
export interface QdTabBarIndicator {
  width?: number;
  height?: number;
  color?: number;
}

export function indicatorDefaults(indicator: QdTabBarIndicator): Required<QdTabBarIndicator> {
  return { width: indicator.width ?? 16, height: indicator.height ?? 3, color: indicator.color ?? 0xff0052d9 };
}
