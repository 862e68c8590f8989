/**
 * Uploads of a picture that lives on the phone's disk. The app's fetch cannot read React Native's `{uri, name,
 * type}` form parts, while the platform's XMLHttpRequest streams them from disk and adds the multipart boundary
 * itself; so only those uploads go this way.
 */
export type MinimalResponse = {
  status: number;
  text(): Promise<string>;
  clone(): MinimalResponse;
};

function textResponse(status: number, body: string): MinimalResponse {
  return { status, text: async () => body, clone: () => textResponse(status, body) };
}

export function xhrSend(
  address: string,
  init: { method: string; headers: Record<string, string>; body: FormData },
): Promise<MinimalResponse> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(init.method, address);
    for (const [name, value] of Object.entries(init.headers)) request.setRequestHeader(name, value);
    request.onload = () => resolve(textResponse(request.status, request.responseText ?? ''));
    request.onerror = () => reject(new TypeError('Network request failed'));
    request.onabort = () => reject(new TypeError('Network request aborted'));
    request.send(init.body);
  });
}
