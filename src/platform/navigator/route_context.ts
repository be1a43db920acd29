import { createContext } from 'react';
import type { Route } from './route';

/** The route whose content is being rendered. */
export const RouteContext = createContext<Route<any> | null>(null);
