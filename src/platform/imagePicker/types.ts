import type { PickedFile } from '@/api/multipart';

export interface PickOptions {
  /** The picker's title, where the platform shows one ("Select Avatar"). */
  title: string;
}

/** What the picker reports: a failure's text, that the player cancelled, or the chosen picture. */
export type PickOutcome =
  { kind: 'error'; message: string } | { kind: 'cancelled' } | { kind: 'picked'; file: PickedFile };

export interface ImagePickerService {
  /** The photo library; in a browser, the file chooser. */
  pickFromLibrary(options: PickOptions): Promise<PickOutcome>;
  /** The camera; in a browser, the file chooser that offers the camera where the device has one. */
  pickFromCamera(options: PickOptions): Promise<PickOutcome>;
  /** Whether there is a camera to offer (a browser without one gets the library alone). */
  hasCamera(): Promise<boolean>;
}
