/*
 * Takes its colour from the UI theme, so loading it loads the theme.
 */
import { themeColour } from '../components_ui/theme';

export const colour = themeColour;
