import type { PDFContext, PDFRawStream } from 'pdf-lib';

type StreamDict = NonNullable<Parameters<PDFContext['stream']>[1]>;

/**
 * A stream of `contents` compressed for FlateDecode: by the platform's own zlib where it has one
 * (browsers, web views and Node do), many times quicker than pdf-lib's JavaScript deflate, which
 * stays the way where it has not.
 */
export async function flateStream(context: PDFContext, contents: Uint8Array, dict: StreamDict): Promise<PDFRawStream> {
  if (typeof CompressionStream !== 'function') return context.flateStream(contents, dict);
  const compressed = new Response(new Blob([contents as BlobPart]).stream().pipeThrough(new CompressionStream('deflate')));
  return context.stream(new Uint8Array(await compressed.arrayBuffer()), { ...dict, Filter: 'FlateDecode' });
}
