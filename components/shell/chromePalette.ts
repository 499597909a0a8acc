/**
 * Holds the colours around the screens as two constant palettes and picks one by theme name.
 * Exactly 'dark' selects the dark palette, and any other string gets the light one. Callers
 * receive the shared object itself, so they must not modify it.
 */
export type ChromePalette = {
  tabBar: string;
  tabBarBorder: string;
  active: string;
  inactive: string;
  header: string;
  headerTitle: string;
  safeArea: string;
  statusBar: string;
  statusBarContent: 'light' | 'dark';
  navigationBar: string;
};

const light: ChromePalette = {
  tabBar: '#DEDEDE',
  tabBarBorder: '#e5e7eb',
  active: '#10b981',
  inactive: '#6b7280',
  header: '#DEDEDE',
  headerTitle: '#000000',
  safeArea: '#ffffff',
  statusBar: '#ffffff',
  statusBarContent: 'dark',
  navigationBar: '#ffffff',
};

const dark: ChromePalette = {
  tabBar: '#0f172a',
  tabBarBorder: '#1e293b',
  active: '#22c55e',
  inactive: '#94a3b8',
  header: '#0f172a',
  headerTitle: '#DEDEDE',
  safeArea: '#0f172a',
  statusBar: '#0f172a',
  statusBarContent: 'light',
  navigationBar: '#0f172a',
};

export const chromePalette = (theme: string): ChromePalette => (theme === 'dark' ? dark : light);
