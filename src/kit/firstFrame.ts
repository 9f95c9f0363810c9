import { useEffect, useState } from 'react';
import { afterNextFrame } from '../core/registry';

/**
 * False while a screen draws its first frame, true from the render after that frame is on the
 * screen: what lies below the first screenful can wait for it, so that the screen shows at once.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) setDrawn(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}
