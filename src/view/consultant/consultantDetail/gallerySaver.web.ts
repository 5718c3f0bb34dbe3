// The web build has no gallery: the picture is downloaded as a PNG file instead.
export interface SaveOptions {
  quality: number;
  name?: string;
}

export async function saveImageToGallery(dataUri: string, options: SaveOptions): Promise<boolean> {
  try {
    if (typeof document === 'undefined' || !dataUri.startsWith('data:image/png')) return false;
    const link = document.createElement('a');
    link.href = dataUri;
    link.download = options.name ?? `zorva-${Date.now()}.png`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  }
}
