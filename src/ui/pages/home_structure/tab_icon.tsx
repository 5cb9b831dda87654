import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useState } from 'react';
import { Image, View } from 'react-native';

import { prepareLottiePlayer } from './lottie_player_setup';
import type { TabIconProps } from './tab_icons';

prepareLottiePlayer();

/**
 * A selected tab plays its animation once (the segment "anime"); the others show a picture. Should
 * the player fail to load the animation, the selected tab shows its highlighted picture instead.
 */
export function TabIcon({ sources, selected, size }: TabIconProps) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size };
  if (!selected || failed) {
    return (
      <Image
        source={selected ? sources.selectedPicture : sources.picture}
        style={box}
        testID={selected ? 'tab_icon_selected' : 'tab_icon'}
      />
    );
  }
  // The web player draws into a canvas of its own and takes neither `style` nor `testID`, so
  // the box around it carries both.
  return (
    <View style={box} testID="tab_icon_selected">
      <LottieView
        autoPlay
        loop={false}
        onAnimationFailure={() => setFailed(true)}
        source={sources.animation as AnimationObject}
        style={box}
        webStyle={box}
      />
    </View>
  );
}
