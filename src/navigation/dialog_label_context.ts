import { createContext } from 'react';

/** The id a dialog's title should carry so that the dialog is named by it. */
export const DialogLabelContext = createContext<string | undefined>(undefined);
