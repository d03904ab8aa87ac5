import { createContext, useContext } from 'react';
import { AppNavigator } from './AppNavigator';

/** The id of the pushed screen a component is drawn in; undefined inside the main view. */
export const CurrentScreenContext = createContext<number | undefined>(undefined);

/** Closes the screen the calling component is drawn in (the top screen when outside any). */
export function useCloseCurrentScreen(): (result?: unknown) => void {
  const id = useContext(CurrentScreenContext);
  return (result?: unknown) => {
    const navigator = AppNavigator.instance;
    if (id === undefined) navigator.pop(result);
    else navigator.close(id, result);
  };
}
