/**
 * The picture part of the two multipart requests. On a phone the picker gives a file on the device (`uri`, `name`,
 * `type`), which React Native's FormData uploads from disk; in a browser it gives a Blob/File or a data:/blob:
 * address, which has to become a real Blob before it can be a form part.
 */
export type PickedFile = {
  uri: string;
  name: string;
  type: string;
  /** The browser's File, when the picker offers one. */
  file?: Blob;
};

const formsWithDiskFiles = new WeakSet<FormData>();

/** True when the form holds a part that only the platform's XMLHttpRequest can read from disk. */
export function hasDiskFilePart(form: FormData): boolean {
  return formsWithDiskFiles.has(form);
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

async function blobFrom(file: PickedFile): Promise<Blob> {
  const fetched = await (await fetch(file.uri)).blob();
  // A data: address without a media type would give an untyped part; the picker's type is the better word.
  return fetched.type || !file.type ? fetched : new Blob([fetched], { type: file.type });
}

export async function appendFilePart(form: FormData, field: string, file: PickedFile | Blob): Promise<void> {
  if (isBlob(file)) {
    form.append(field, file, (file as Blob & { name?: string }).name ?? 'upload');
    return;
  }
  if (isBlob(file.file)) {
    form.append(field, file.file, file.name);
    return;
  }
  if (/^(data|blob):/i.test(file.uri)) {
    form.append(field, await blobFrom(file), file.name);
    return;
  }
  // React Native's FormData reads `{uri, name, type}` records from disk; the DOM typing does not know that form.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  formsWithDiskFiles.add(form);
}
