/** One file part of a multipart body. */
export type MultipartFile = {
  /** The part's name ("file"). */
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly filename: string;
  readonly contentType: string;
};

/** A multipart body with the one file part; the platform writes the boundary. */
export function multipartFileBody(file: MultipartFile): FormData {
  const form = new FormData();
  // Copied into a plain ArrayBuffer: a view over a larger or shared buffer would send it all.
  const copy = new Uint8Array(file.bytes.byteLength);
  copy.set(file.bytes);
  form.append(file.name, new Blob([copy.buffer], { type: file.contentType }), file.filename);
  return form;
}
