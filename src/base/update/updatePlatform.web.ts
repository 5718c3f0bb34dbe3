// Web: there is no installer to fetch (the web build takes the store path), and the file
// system and intent calls reject here, so none of them is touched.
import type { UpdatePlatform } from './update';

export const updatePlatform: UpdatePlatform = {
  permissionGranted: async () => true,
  requestPermission: async () => undefined,
  installerDirectory: async () => null,
  download: async () => {
    throw new Error('no installer download on the web');
  },
  openFile: async () => undefined,
};
