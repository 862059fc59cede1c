import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/** One visit of a screen, as a step that waits for an answer sees it. */
export type Visit = {
  /** The screen is still drawn (not yet gone); its own state may still be set. */
  mounted: () => boolean;
  /** The merchant has not left the screen since the step started. */
  stillHere: () => boolean;
};

/**
 * Late answers: `visit()` at the start of a step that waits for the back end tells, once the
 * answer is in, whether the merchant is still on the screen (neither left it for another
 * screen or tab, nor closed it). A step whose screen was left drops what it would show
 * (dialogs, navigation, the overlay of a visit that is over); one whose screen is gone
 * changes nothing of it. `onLeave` runs when the merchant leaves a screen that stays drawn
 * (another tab, a screen pushed over it): the place to lower what that visit had raised.
 */
export function useVisit(onLeave?: () => void): () => Visit {
  // Counts the ends of visits: each loss of focus, and the end of the screen.
  const ended = useRef(0);
  const alive = useRef(true);
  // A screen drawn outside a navigator (on its own in a test) only ends when it goes.
  const navigation = useContext(NavigationContext);
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        ended.current += 1;
        if (alive.current) leave.current?.();
      }),
    [navigation],
  );
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      ended.current += 1;
    };
  }, []);
  return useCallback(() => {
    const at = ended.current;
    const mounted = () => alive.current;
    return { mounted, stillHere: () => mounted() && ended.current === at };
  }, []);
}
