import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  fieldname: string;
  filename: string;
  /** The type the sender claimed; the bytes decide what the file is. */
  mimetype: string;
  bytes: Buffer;
}

export type SingleFileUpload =
  | { kind: 'file'; file: UploadedFile | undefined }
  | { kind: 'refused'; status: number; code: string; message: string };

const refused = (status: number, code: string, message: string): SingleFileUpload => ({
  kind: 'refused',
  status,
  code,
  message,
});

const tooLarge = (maxBytes: number) =>
  refused(413, 'PAYLOAD_TOO_LARGE', `The file is larger than ${maxBytes} bytes.`);

/**
 * Reads a multipart body that must hold one file and nothing else (the parser's limits are one
 * part, one file, no fields, `maxBytes` a file). The whole body is read before answering, so a
 * second part or a body cut short is found rather than ignored. The parser cuts a file at the
 * limit and says so only in the stream's `truncated` flag when the limit falls on a chunk
 * boundary, so that flag decides the 413, not a thrown error.
 */
export async function readSingleFile(
  request: FastifyRequest,
  maxBytes: number,
): Promise<SingleFileUpload> {
  let file: UploadedFile | undefined;
  let oversized = false;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file')
        return refused(400, 'INVALID_REQUEST', 'Send the photo alone, without text fields.');
      const chunks: Buffer[] = [];
      for await (const chunk of part.file) if (!oversized) chunks.push(chunk as Buffer);
      if (part.file.truncated) oversized = true;
      file = {
        fieldname: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        bytes: Buffer.concat(chunks),
      };
    }
  } catch (error) {
    if (oversized) return tooLarge(maxBytes);
    switch ((error as { code?: string }).code) {
      case 'FST_REQ_FILE_TOO_LARGE':
        return tooLarge(maxBytes);
      case 'FST_FIELDS_LIMIT':
        return refused(
          400,
          'INVALID_REQUEST',
          'Send the photo alone, as one part named "file", without text fields.',
        );
      case 'FST_FILES_LIMIT':
      case 'FST_PARTS_LIMIT':
        return refused(
          400,
          'INVALID_REQUEST',
          'Send one photo per request, as one part named "file".',
        );
      default: {
        // Whatever else the parser throws is about the body: no boundary, a part cut short, a
        // body that ends before its closing boundary.
        const detail = error instanceof Error ? ` (${error.message})` : '';
        return refused(400, 'INVALID_REQUEST', `The multipart body is malformed${detail}.`);
      }
    }
  }
  if (oversized) return tooLarge(maxBytes);
  return { kind: 'file', file };
}
