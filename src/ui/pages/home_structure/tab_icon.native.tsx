import LottieView, { type AnimationObject } from 'lottie-react-native';
import { Image } from 'react-native';

import type { TabIconProps } from './tab_icons';

/** A selected tab plays its animation once (the segment "anime"); the others show a picture. */
export function TabIcon({ sources, selected, size }: TabIconProps) {
  if (!selected) {
    return (
      <Image source={sources.picture} style={{ width: size, height: size }} testID="tab_icon" />
    );
  }
  return (
    <LottieView
      autoPlay
      loop={false}
      source={sources.animation as AnimationObject}
      style={{ width: size, height: size }}
      testID="tab_icon_selected"
    />
  );
}
