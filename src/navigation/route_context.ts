import { createContext } from 'react';

/** The id of the route (page, dialog or sheet) a component is drawn in; 0 outside any route. */
export const RouteContext = createContext(0);
