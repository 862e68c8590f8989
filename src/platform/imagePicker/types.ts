import type { PickedFile } from '../../api/multipart';

export type { PickedFile } from '../../api/multipart';

/** The picker answers once: a picture, the player backing out, or an error text to show. */
export type PickOutcome =
  { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export interface ImagePickerService {
  /** Lets the player choose a picture from the phone's gallery (the browser's file chooser on the web). */
  pickFromGallery(): Promise<PickOutcome>;
  /** Lets the player take a picture with the camera. */
  takePhoto(): Promise<PickOutcome>;
  /** Whether a camera can be offered at all (browsers without one get only the gallery). */
  hasCamera(): Promise<boolean>;
}
