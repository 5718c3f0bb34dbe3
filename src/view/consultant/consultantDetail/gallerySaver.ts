// Saves a captured picture into the photo gallery. The saver obtains the write permission itself;
// a refusal or any failure answers false and shows nothing.
import * as MediaLibrary from 'expo-media-library/legacy';

export interface SaveOptions {
  /** 0–100; PNG keeps every pixel, so the gallery stores it as it is. */
  quality: number;
  /** Without a name the gallery picks its own. */
  name?: string;
}

export async function saveImageToGallery(fileUri: string, _options: SaveOptions): Promise<boolean> {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return false;
    await MediaLibrary.saveToLibraryAsync(fileUri);
    return true;
  } catch {
    return false;
  }
}
