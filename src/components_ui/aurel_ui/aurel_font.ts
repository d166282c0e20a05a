/*
 * Supplies text styles as static methods that differ in size, weight and default colour. They all
 * go through one helper, which scales the size with sp and builds a plain object. Some take an
 * optional colour and others have a fixed one, so a caller can recolour only those that declare
 * the parameter. Nothing is cached or shared between calls.
 */
import type { TextStyle } from '../../components/base/text_style';
import { AurelColor } from './aurel_color';
import { sp } from './aurel_units';

export interface AurelFontColor {
  color?: number;
}

/**
 * The size is in design units and is scaled on each call, not when the module loads, so styles
 * made after the scale is set up use it. The colour is a 32-bit ARGB number and passes through
 * unchanged.
 */
function style(size: number, fontWeight: number, color: number): TextStyle {
  return { color, fontSize: sp(size), fontWeight };
}

/** The theme's text styles: each call makes a new style with only colour, size and weight. */
export class AurelFont {
  static readonly bold = 700;
  static readonly semibold = 600;
  static readonly medium = 500;
  static readonly regular = 400;

  /**
   * Fixed to the secondary text colour, unlike the other headings, which start from the normal
   * text colour.
   */
  static h1Bold(): TextStyle {
    return style(48, AurelFont.bold, AurelColor.secondaryText);
  }
  /**
   * The empty default object lets the method be called without arguments. Since ?? replaces only
   * null and undefined, a colour of 0 is kept as given.
   */
  static h3Bold({ color }: AurelFontColor = {}): TextStyle {
    return style(32, AurelFont.bold, color ?? AurelColor.text);
  }
  static h4Bold({ color }: AurelFontColor = {}): TextStyle {
    return style(24, AurelFont.bold, color ?? AurelColor.text);
  }
  static h5Bold(): TextStyle {
    return style(20, AurelFont.bold, AurelColor.text);
  }
  static h6Bold(): TextStyle {
    return style(18, AurelFont.bold, AurelColor.text);
  }
  static bodyXsmallSemibold({ color }: AurelFontColor = {}): TextStyle {
    return style(10, AurelFont.semibold, color ?? AurelColor.text);
  }
  static bodySmallRegular(): TextStyle {
    return style(12, AurelFont.regular, AurelColor.text);
  }
  static bodySmallMedium({ color }: AurelFontColor = {}): TextStyle {
    return style(12, AurelFont.medium, color ?? AurelColor.text);
  }
  static bodyMediumRegular({ color }: AurelFontColor = {}): TextStyle {
    return style(14, AurelFont.regular, color ?? AurelColor.text);
  }
  static bodyMediumMedium({ color }: AurelFontColor = {}): TextStyle {
    return style(14, AurelFont.medium, color ?? AurelColor.text);
  }
  static bodyMediumSemibold({ color }: AurelFontColor = {}): TextStyle {
    return style(14, AurelFont.semibold, color ?? AurelColor.text);
  }
  /**
   * Fixed to the accent; for 14 sp text in another colour, the heaviest style here that takes one
   * is bodyMediumSemibold.
   */
  static bodyMediumBold(): TextStyle {
    return style(14, AurelFont.bold, AurelColor.accent);
  }
  static bodyLargeRegular({ color }: AurelFontColor = {}): TextStyle {
    return style(16, AurelFont.regular, color ?? AurelColor.text);
  }
  static bodyLargeMedium({ color }: AurelFontColor = {}): TextStyle {
    return style(16, AurelFont.medium, color ?? AurelColor.text);
  }
  static bodyLargeSemibold({ color }: AurelFontColor = {}): TextStyle {
    return style(16, AurelFont.semibold, color ?? AurelColor.text);
  }
  static bodyLargeBold({ color }: AurelFontColor = {}): TextStyle {
    return style(16, AurelFont.bold, color ?? AurelColor.text);
  }
  static bodyXlargeRegular({ color }: AurelFontColor = {}): TextStyle {
    return style(18, AurelFont.regular, color ?? AurelColor.text);
  }
  /**
   * Fixed to the secondary text colour, while the other 18 sp body styles default to the normal
   * text colour and accept another.
   */
  static bodyXlargeMedium(): TextStyle {
    return style(18, AurelFont.medium, AurelColor.secondaryText);
  }
  static bodyXlargeSemibold({ color }: AurelFontColor = {}): TextStyle {
    return style(18, AurelFont.semibold, color ?? AurelColor.text);
  }
  static bodyXlargeBold({ color }: AurelFontColor = {}): TextStyle {
    return style(18, AurelFont.bold, color ?? AurelColor.text);
  }
}
