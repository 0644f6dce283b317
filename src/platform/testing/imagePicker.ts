import type { PickedImage } from '../imagePicker';

export type { PickedImage };

/** The photo library for tests: they set what the next choice gives (null = cancelled). */
export const imagePickerControl = {
  next: null as PickedImage | null,
  permissionRequests: 0,
  picks: 0,
  reset() {
    this.next = null;
    this.permissionRequests = 0;
    this.picks = 0;
  },
};

export async function askCameraPermission(): Promise<boolean> {
  imagePickerControl.permissionRequests += 1;
  return true;
}

export async function pickImage(): Promise<PickedImage | null> {
  imagePickerControl.picks += 1;
  return imagePickerControl.next;
}

/** The camera for tests: hands back `imagePickerControl.next` too; `shots` counts the openings. */
export const cameraShots = { count: 0 };

export async function takePicture(): Promise<PickedImage | null> {
  cameraShots.count += 1;
  return imagePickerControl.next;
}

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ askCameraPermission, pickImage, takePicture }) satisfies typeof import('../imagePicker');
