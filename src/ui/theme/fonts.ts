// The eight Open Sans cuts the app ships; screens refer to fonts only through these names.
export const FONT_LIGHT = 'OpenSans-Light';
export const FONT_LIGHT_Italic = 'OpenSans-LightItalic';
export const FONT_NORMAL = 'OpenSans-Regular';
export const FONT_NORMAL_ITALIC = 'OpenSans-RegularItalic';
export const FONT_SEMI_BOLD = 'OpenSans-SemiBold';
export const FONT_SEMI_BOLD_Italic = 'OpenSans-SemiBoldItalic';
export const FONT_BOLD = 'OpenSans-Bold';
export const FONT_BOLD_Italic = 'OpenSans-BoldItalic';
