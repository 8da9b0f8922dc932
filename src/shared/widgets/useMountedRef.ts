import { useEffect, useRef } from 'react';

/**
 * True while the calling component is mounted: work that finishes after the screen went away
 * (a pushed route that returns, a refresh that ends) checks it before touching the screen.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
