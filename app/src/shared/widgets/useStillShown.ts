import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is shown: work that ends after it has gone must not touch it any more. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
