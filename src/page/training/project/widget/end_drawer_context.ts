import { createContext } from 'react';

/** Opens the end drawer of the project page above, when that page has one. */
export const EndDrawerContext = createContext<(() => void) | undefined>(undefined);
