/** Options of `compressToJpeg`. */
export interface JpegCompression {
  /** The shorter side is scaled down to this length; smaller pictures keep their size. */
  minSide: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/**
 * The picture as a JPEG: turned upright from its orientation tag, scaled down so that its shorter
 * side is `minSide`, with no metadata (a canvas writes none).
 */
export async function compressToJpeg(file: Blob, { minSide, quality }: JpegCompression): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, minSide / Math.min(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The standard Base64 text of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}
