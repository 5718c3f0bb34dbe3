import React from 'react';

import type { PageNavigator } from './navigation';
import type { AlertController } from '../overlay/AlertHost';

/** A page's place in the stack: how it navigates and where its dialogs show. */
export interface PageContext {
  nav: PageNavigator;
  alerts: AlertController;
}

export const PageContextReact = React.createContext<PageContext | null>(null);
