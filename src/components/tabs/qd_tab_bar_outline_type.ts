/** The look of a tab strip. */
export const QdTabBarOutlineType = {
  filled: 'filled',
  capsule: 'capsule',
  card: 'card',
} as const;
export type QdTabBarOutlineType = (typeof QdTabBarOutlineType)[keyof typeof QdTabBarOutlineType];
