// The two icon fonts under the family names that the icon widget uses. The app shell loads them
// before it draws anything with an icon.
import { loadAsync, useFonts } from 'expo-font';

import { ICON_FONT, NEW_ICON_FONT } from './glyphMap';

// Font files are assets: the bundler resolves them to something expo-font can load.
export const iconFonts = {
  [ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  [NEW_ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
} as const;

/** Loads both icon fonts; resolves once they can be drawn. */
export function loadIconFonts(): Promise<void> {
  return loadAsync(iconFonts);
}

/** The hook form for a root component: [loaded, error]. */
export function useIconFonts(): [boolean, Error | null] {
  return useFonts(iconFonts);
}
