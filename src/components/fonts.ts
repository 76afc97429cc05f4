// The family names the app's texts ask for; useAppFonts registers the font files under them.
export const FONT_REGULAR = 'PlusJakartaSans-Regular';
export const FONT_BOLD = 'PlusJakartaSans-Bold';
