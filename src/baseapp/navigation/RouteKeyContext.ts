import { createContext } from 'react';

/**
 * The key of the stack route a screen is drawn in. Our own context rather than the navigator's, so
 * that what the splash screen draws with needs none of the navigator's code.
 */
export const RouteKeyContext = createContext<string | undefined>(undefined);
