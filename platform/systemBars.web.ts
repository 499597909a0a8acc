/** A browser has no navigation bar to colour. */
export function applyNavigationBar(_background: string, _dark: boolean): void {}
