// Phones (and tests) have the dialog at hand; on the web it is a chunk of its own (see the .web file).
export { ErrorSuccessModal } from './ErrorSuccessModal';

export function preloadErrorSuccessModal(): void {}
