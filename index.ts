/*
 * Registers the `App` component as the Expo root when loaded.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/main';

export function main(): void {
  registerRootComponent(App);
}

main();
