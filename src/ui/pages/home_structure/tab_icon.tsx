import { Image } from 'react-native';

import type { TabIconProps } from './tab_icons';

/**
 * The web build has no Lottie player that works offline, so a selected tab shows its
 * highlighted picture instead of playing its animation.
 */
export function TabIcon({ sources, selected, size }: TabIconProps) {
  return (
    <Image
      source={selected ? sources.selectedPicture : sources.picture}
      style={{ width: size, height: size }}
      testID={selected ? 'tab_icon_selected' : 'tab_icon'}
    />
  );
}
