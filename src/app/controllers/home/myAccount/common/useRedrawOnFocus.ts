import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer } from 'react';

/** Redraws the screen each time it comes back on top (its data may have changed beneath it). */
export function useRedrawOnFocus(): () => void {
  const navigation = useContext(NavigationContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => navigation?.addListener('focus', () => redraw()), [navigation]);
  return redraw;
}
