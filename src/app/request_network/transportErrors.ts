// The kinds of transport failure the API client tells apart, for the caller's error and for the interceptor.
import axios, { AxiosError } from 'axios';
import { TransportTimeoutError } from './timedFetchAdapter';

/** The kinds of transport failure the client tells apart. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_BAD_CERTIFICATE',
]);

export function transportErrorKind(e: unknown): TransportErrorKind {
  if (axios.isCancel(e)) return 'cancel';
  if (e instanceof TransportTimeoutError) {
    return e.phase === 'connect' ? 'connectionTimeout' : e.phase === 'send' ? 'sendTimeout' : 'receiveTimeout';
  }
  if (e instanceof AxiosError) {
    const cause = (e.cause ?? {}) as { code?: unknown };
    if (CERTIFICATE_CODES.has(String(e.code)) || CERTIFICATE_CODES.has(String(cause.code))) return 'badCertificate';
    if (e.code === AxiosError.ERR_BAD_RESPONSE || e.code === AxiosError.ERR_BAD_REQUEST) {
      if (e.response) return 'badResponse';
    }
    if (e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED) return 'connectionTimeout';
    if (e.code === AxiosError.ERR_NETWORK) return 'connectionError';
  }
  return 'unknown';
}

/**
 * True for a failure after which no reply came (a time-out, a connection lost): the request may have reached the
 * back end and been carried out, so its outcome is unknown.
 */
export function isNoReplyFailure(e: unknown): boolean {
  const kind = transportErrorKind(e);
  return (
    kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout' || kind === 'connectionError'
  );
}
