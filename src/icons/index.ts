/** Adds the named pictures to the page's sprite; filled in with the icon set. */
export function registerIcons(): void {}
