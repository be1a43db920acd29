/** The first byte range of a "Range" header ("bytes=a-b", "bytes=a-", "bytes=-n") within `size` bytes. */
function rangeOf(header: string | null, size: number): [number, number] | 'unsatisfiable' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [start, end] =
    match[1] === ''
      ? [Math.max(0, size - Number(match[2])), size - 1]
      : [Number(match[1]), match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)];
  return start > end || start >= size ? 'unsatisfiable' : [start, end];
}

/**
 * A file store's answer with a kept file's bytes: the whole file, or the byte range a "Range"
 * header asks for (as a media element asks), or 416 for a range outside it.
 */
export function bytesAnswer(bytes: Uint8Array, type: string, range: string | null = null): Response {
  const asked = rangeOf(range, bytes.byteLength);
  if (asked === 'unsatisfiable')
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${bytes.byteLength}` } });
  if (asked) {
    const [start, end] = asked;
    return new Response(bytes.slice(start, end + 1) as BodyInit, {
      status: 206,
      headers: {
        'Content-Type': type,
        'Content-Length': String(end - start + 1),
        'Content-Range': `bytes ${start}-${end}/${bytes.byteLength}`,
        'Accept-Ranges': 'bytes',
      },
    });
  }
  return new Response(bytes as BodyInit, {
    headers: { 'Content-Type': type, 'Content-Length': String(bytes.byteLength), 'Accept-Ranges': 'bytes' },
  });
}
