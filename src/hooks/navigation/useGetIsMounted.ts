import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still mounted, for a task's callback that may come after it has left. */
export function useGetIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
