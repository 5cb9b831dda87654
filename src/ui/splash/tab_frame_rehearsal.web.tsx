import { Activity, useState } from 'react';
import { createPortal } from 'react-dom';

import { tabFrame } from '../pages/home_structure/tab_frame_parts';

/**
 * Draws the tab frame once while the brand shows, hidden and into an element that never joins
 * the page, so that its real drawing after the 2 s mark finds the styles compiled and the code
 * run before. A hidden tree runs no effects: no request, no listener, nothing the user sees.
 * It goes with the splash.
 */
export function TabFrameRehearsal() {
  const [stage] = useState(() => document.createElement('div'));
  const Frame = tabFrame.loaded;
  if (Frame === undefined) return null;
  return createPortal(
    <Activity mode="hidden">
      <Frame />
    </Activity>,
    stage,
  );
}
