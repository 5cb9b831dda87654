import { useState } from 'react';

/**
 * The page's presenter, made once when the component mounts and kept until it goes away. `make`
 * runs only on the first draw, so a presenter is never built and thrown away on every draw.
 */
export function usePresenter<P>(make: () => P): P {
  const [presenter] = useState(make);
  return presenter;
}
