/*
 * Counts constructions to check that the hook makes one object per mount and returns it on
 * redraws. The class numbers its instances through a static counter, which is reset before each
 * test.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { usePresenter } from './use_presenter';

class Probe {
  static made = 0;
  readonly serial = ++Probe.made;
}

describe('usePresenter', () => {
  beforeEach(() => {
    Probe.made = 0;
  });

  it('keeps the presenter of the first draw across redraws, and a new mount makes its own', async () => {
    const seen: Probe[] = [];
    let redraw!: () => void;
    function Page() {
      const [, setDraws] = useState(0);
      redraw = () => setDraws((n) => n + 1);
      seen.push(usePresenter(() => new Probe()));
      return <Pressable testID="page" />;
    }
    const view = await render(<Page />);
    await act(async () => redraw());
    await act(async () => redraw());
    expect(seen.length).toBeGreaterThanOrEqual(3);
    expect(new Set(seen).size).toBe(1);
    expect(Probe.made).toBe(1);

    await view.unmount();
    // Drops the first mount's entries, so seen[0] is the second mount's probe, with serial 2.
    seen.length = 0;
    await render(<Page />);
    expect(seen[0]?.serial).toBe(2);
  });
});
