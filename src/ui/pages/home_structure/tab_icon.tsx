import type { AnimationObject } from 'lottie-react-native';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { loadLottieView } from './lottie_player';
import type { TabIconProps } from './tab_icons';

const LottieView = lazy(loadLottieView);

/**
 * A selected tab plays its animation once (the segment "anime"); the others show a picture. Until
 * the player has loaded, or should it fail to load the animation, the selected tab shows its
 * highlighted picture instead.
 */
export function TabIcon({ sources, selected, size }: TabIconProps) {
  const [failed, setFailed] = useState(false);
  const painted = usePaintedOnce();
  const box = { width: size, height: size };
  const picture = (
    <Image
      source={selected ? sources.selectedPicture : sources.picture}
      style={box}
      testID={selected ? 'tab_icon_selected' : 'tab_icon'}
    />
  );
  if (!selected || failed || !painted) return picture;
  // The web player draws into a canvas of its own and takes neither `style` nor `testID`, so
  // the box around it carries both.
  return (
    <Suspense fallback={picture}>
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
    </Suspense>
  );
}

/**
 * False until the frame after the icon first showed: the player and its engine start then, so
 * the tab frame's first picture does not wait for them.
 */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
