import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for code that resumes after an
 * await: `mounted.current` turns false when the component is removed.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
