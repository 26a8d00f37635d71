/** The phones link the icon fonts with the app; nothing to load at run time. */
export function loadIconFonts(): void {}
