import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { concatBytes } from '@noble/hashes/utils';
import { base64Encode } from '@/app/utils/Base64';

/** Every ticket is valid for seven days. */
export const USER_SIG_EXPIRE_SECONDS = 604800;

const utf8 = new TextEncoder();

/**
 * The zlib stream of `bytes`: the browser's own compressor ("deflate" is the zlib format), else fflate's, whose code
 * then loads. The chat login waits for the signature, so the first screen of a stored session does without fflate.
 */
async function zlib(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof CompressionStream !== 'function') return (await import('fflate')).zlibSync(bytes);
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  void writer.write(bytes as Uint8Array<ArrayBuffer>);
  void writer.close();
  const chunks: Uint8Array[] = [];
  const reader = stream.readable.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
  }
  return concatBytes(...chunks);
}

/**
 * Makes the chat service's user signature on the phone: an HMAC-SHA256 over the ticket fields, put in a compact
 * JSON ticket, zlib-compressed and Base64-encoded with "*", "-" and "_" in place of "+", "/" and "=".
 * The signing key is used as text: the HMAC key is the UTF-8 bytes of its characters.
 */
export class GenerateDevUsersigForTest {
  constructor(
    readonly sdkAppId: number,
    readonly key: string,
    /** Milliseconds since 1970; tests fix it. */
    private readonly now: () => number = Date.now,
  ) {}

  /** The user signature of `userId` at the current time. */
  genSig(userId: string): Promise<string> {
    const time = Math.floor(this.now() / 1000);
    return this.encodeTicket(time, userId);
  }

  /** Standard Base64 of the HMAC-SHA256 of the signed content. */
  hmacSig(time: number, userId: string): string {
    const content =
      'TLS.identifier:' +
      userId +
      '\nTLS.sdkappid:' +
      this.sdkAppId +
      '\nTLS.time:' +
      time +
      '\nTLS.expire:' +
      USER_SIG_EXPIRE_SECONDS +
      '\n';
    return base64Encode(hmac(sha256, utf8.encode(this.key), utf8.encode(content)));
  }

  /** The ticket document (members in the service's order: the validity before the time, the signature last). */
  ticketJson(time: number, userId: string): string {
    return JSON.stringify({
      'TLS.ver': '2.0',
      'TLS.identifier': userId,
      'TLS.sdkappid': this.sdkAppId,
      'TLS.expire': USER_SIG_EXPIRE_SECONDS,
      'TLS.time': time,
      'TLS.sig': this.hmacSig(time, userId),
    });
  }

  private async encodeTicket(time: number, userId: string): Promise<string> {
    const compressed = await zlib(utf8.encode(this.ticketJson(time, userId)));
    return base64Encode(compressed).replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
  }
}
