import { isTablet } from '#/platform/device';

interface TabNavigation {
  setOptions: (options: object) => void;
}

/**
 * The listeners of a tab's stack that show the bottom tab bar only while the
 * stack's first screen has focus: each screen that gains focus sets it.
 */
export function tabBarOnFirstScreen(navigation: TabNavigation | undefined, first: string) {
  return ({ route }: { route: { name: string } }) => ({
    focus: () => {
      const shown = isTablet() ? { height: 65 } : undefined;
      navigation?.setOptions({ tabBarStyle: route.name === first ? shown : { display: 'none' } });
    },
  });
}
