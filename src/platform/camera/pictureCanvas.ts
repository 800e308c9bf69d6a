import type { PictureSize } from './types';

/**
 * Draws the picture at `source` over the whole of a canvas of the target size, cut to the target's
 * proportions around its middle, and answers the canvas as JPEG base64.
 */
export async function cropToSize(source: string, { width, height }: PictureSize): Promise<string> {
  const picture = new Image();
  await new Promise<void>((resolve, reject) => {
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error('The picture could not be read'));
    picture.src = source;
  });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  const scale = Math.max(width / picture.naturalWidth, height / picture.naturalHeight);
  const cutWidth = width / scale;
  const cutHeight = height / scale;
  context.drawImage(
    picture,
    (picture.naturalWidth - cutWidth) / 2,
    (picture.naturalHeight - cutHeight) / 2,
    cutWidth,
    cutHeight,
    0,
    0,
    width,
    height,
  );
  return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:[^,]*,/, '');
}
