import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { scaledSize, type PhotoSource } from './profile';

export type PickedPhoto =
  { kind: 'cancelled' } | { kind: 'denied' } | { kind: 'photo'; codebase64: string };

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  allowsEditing: true,
  aspect: [4, 3],
  quality: 1,
  base64: true,
};

async function encodeJpeg(
  uri: string,
  size: { width: number; height: number } | undefined,
): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
    if (!saved.base64) throw new Error('The photo could not be encoded');
    return saved.base64;
  } finally {
    context.release();
    image.release();
  }
}

function isJpeg(asset: ImagePicker.ImagePickerAsset): boolean {
  // JPEG data starts with FF D8 FF, "/9j/" in base64.
  return !!asset.base64 && asset.base64.startsWith('/9j/');
}

/**
 * Asks for the permissions, opens the camera or the library, and gives the photo as a JPEG
 * data address no larger than the limit. A refused permission for the picker's own source
 * stops the flow; the camera flow's library answer is not acted upon. Rejects when the picker
 * or the encoding fails.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const camera = await ImagePicker.requestCameraPermissionsAsync();
    await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!camera.granted) return { kind: 'denied' };
    result = await ImagePicker.launchCameraAsync(PICKER_OPTIONS);
  } else {
    const library = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!library.granted) return { kind: 'denied' };
    result = await ImagePicker.launchImageLibraryAsync({
      ...PICKER_OPTIONS,
      mediaTypes: ['images'],
    });
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };

  const size = scaledSize(asset.width, asset.height, source);
  // A photo at its own size goes as the picker gave it, unless that is not JPEG data
  // (a browser hands over the chosen file as it is): then it is re-encoded at its own size.
  const base64 =
    size || !isJpeg(asset) ? await encodeJpeg(asset.uri, size) : (asset.base64 as string);
  return { kind: 'photo', codebase64: `data:image/jpeg;base64,${base64}` };
}
