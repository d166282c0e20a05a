/**
 * Supplies the white that the vault engine exports again as `colour`.
 */
export const themeColour = '#FFFFFF';
