import { connect } from 'node:net';

export type RawAnswer = { status: number; headers: Record<string, string>; body: string };

/** The body of a chunked answer, or null until its last chunk is in. */
function readChunked(bytes: Buffer): Buffer | null {
  const parts: Buffer[] = [];
  let at = 0;
  for (;;) {
    const lineEnd = bytes.indexOf('\r\n', at);
    if (lineEnd === -1) return null;
    const size = parseInt(bytes.subarray(at, lineEnd).toString('latin1'), 16);
    if (!Number.isFinite(size)) return null;
    if (size === 0) return Buffer.concat(parts);
    const start = lineEnd + 2;
    if (bytes.length < start + size + 2) return null;
    parts.push(bytes.subarray(start, start + size));
    at = start + size + 2;
  }
}

function parseAnswer(bytes: Buffer): RawAnswer | null {
  const headEnd = bytes.indexOf('\r\n\r\n');
  if (headEnd === -1) return null;
  const [statusLine = '', ...headerLines] = bytes.subarray(0, headEnd).toString('latin1').split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of headerLines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const rest = bytes.subarray(headEnd + 4);
  const body = headers['transfer-encoding'] === 'chunked' ? readChunked(rest) : rest;
  const length = Number(headers['content-length'] ?? Number.NaN);
  if (body === null || (Number.isFinite(length) && body.length < length)) return null;
  return { status: Number(statusLine.split(' ')[1]), headers, body: body.toString('utf8') };
}

export type RawRequest = {
  /** The request line and headers, without the blank line that ends them. */
  head: string;
  /** Written after the head; a function may keep writing (it gets the socket). */
  body?: string | Buffer | ((write: (chunk: Buffer | string) => boolean) => void);
};

/**
 * Sends a request byte for byte over a plain socket, so no client normalises the path or
 * completes a body, and answers the first response that arrives: once its declared length
 * or last chunk is in, or when the server closes the connection.
 */
export function sendRawRequest(port: number, request: RawRequest): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    let settled = false;
    const finish = () => {
      if (settled) return;
      const answer = parseAnswer(Buffer.concat(chunks));
      settled = true;
      socket.destroy();
      if (answer) resolve(answer);
      else
        reject(new Error(`no complete answer: ${JSON.stringify(Buffer.concat(chunks).toString('latin1'))}`));
    };
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      const answer = parseAnswer(Buffer.concat(chunks));
      if (answer) finish();
    });
    socket.on('end', finish);
    socket.on('close', finish);
    // The server may cut the connection while the body is still being written.
    socket.on('error', () => finish());
    socket.on('connect', () => {
      socket.write(`${request.head}\r\n\r\n`);
      const { body } = request;
      if (typeof body === 'function') body((chunk) => socket.write(chunk));
      else if (body !== undefined) socket.write(body);
    });
  });
}
