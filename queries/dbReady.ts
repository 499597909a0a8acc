import { createContext, useContext } from 'react';

/** True once the journal database is prepared for this run; never false again. */
export const DbReadyContext = createContext(false);

export function useDbReady(): boolean {
  return useContext(DbReadyContext);
}
