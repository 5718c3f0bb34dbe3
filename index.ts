import { registerRootComponent } from 'expo';

import { App, prepareSystemChrome } from './src/main';

export function main(): void {
  prepareSystemChrome();
  registerRootComponent(App);
}

main();
