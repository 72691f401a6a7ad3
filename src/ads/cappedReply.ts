/** Replies above this size are refused: an ad has no use for megabytes. */
export const MAX_REPLY_BYTES = 256 * 1024;

function tooLarge(): Error {
  return new Error(`reply larger than ${MAX_REPLY_BYTES} bytes refused`);
}

/** The body as text, read as a stream and given up as soon as it passes the cap. */
export async function readCapped(response: Response): Promise<string> {
  if (Number(response.headers.get('Content-Length')) > MAX_REPLY_BYTES) throw tooLarge();
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}
