/*
 * Checks how `Network` turns a failed request into the code and message its caller sees, and how
 * it reads a reply body as an envelope. The static methods get hand-built errors and replies
 * directly, so no client is created and nothing is sent. The first table covers the mapping as a
 * whole; the later two cover the body readers that this mapping relies on.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, test } from 'vitest';
import { Network } from './Network';
import { TransportTimeoutError } from './timedFetchAdapter';

const cfg = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * With status text left empty, a row that has no usable envelope falls through to the '请求失败' text.
 */
function res(data: unknown, status = 500, statusText = ''): AxiosResponse {
  return { data, status, statusText, headers: new AxiosHeaders(), config: cfg };
}

function withReply(code: string, reply: AxiosResponse) {
  return new AxiosError('failed', code, cfg, {}, reply);
}

describe('errorFromTransportError', () => {
  // The expected code is the envelope's, else the HTTP status, else -1. So `{ code: 9 }` under
  // status 500 gives 9, a msg without a code under 400 gives 400, and an error without a reply
  // gives -1. A cancellation drops even its own message.
  test.each([
    ['connection time-out', new TransportTimeoutError('connect', 30_000, cfg, {}), -1, '连接超时'],
    ['send time-out', new TransportTimeoutError('send', 1, cfg, {}), -1, '请求超时'],
    ['receive time-out', new TransportTimeoutError('receive', 6_000, cfg, {}), -1, '响应超时'],
    ['bad certificate', new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'), -1, 'certificate has expired'],
    ['bad certificate without a message', new AxiosError('', 'ERR_BAD_CERTIFICATE'), -1, '未知错误'],
    [
      'bad response with an envelope msg',
      withReply(AxiosError.ERR_BAD_RESPONSE, res({ code: 9, msg: '维护中' })),
      9,
      '维护中',
    ],
    [
      'bad response with an envelope msg but no code',
      withReply(AxiosError.ERR_BAD_REQUEST, res({ msg: '参数错误' }, 400)),
      400,
      '参数错误',
    ],
    [
      'bad response with HTML',
      withReply(AxiosError.ERR_BAD_RESPONSE, res('<html/>', 502, 'Bad Gateway')),
      502,
      'Bad Gateway',
    ],
    ['bad response without a status message', withReply(AxiosError.ERR_BAD_RESPONSE, res('', 500)), 500, '请求失败'],
    ['cancelled', new CanceledError(undefined, cfg), -1, ''],
    ['cancelled at the trade-password gate', new CanceledError('用户取消输入交易密码', cfg), -1, ''],
    ['connection error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), -1, '连接错误'],
    ['any other, without a reply', new Error('boom'), -1, 'Error: boom'],
    ['any other, with an envelope', withReply('ERR_OTHER', res('{"code":3,"msg":"忙"}', 200)), 3, '忙'],
    ['any other, with a page', withReply('ERR_OTHER', res('<p>x</p>', 504, 'Gateway Timeout')), 504, 'Gateway Timeout'],
    ['any other, with an empty reply', withReply('ERR_OTHER', res('', 504)), 504, '请求失败'],
  ])('%s → [%i] %j', (_, e, code, msg) => {
    // A partial match, because time-outs and connection errors also pass through `markNoReply`.
    expect(Network.errorFromTransportError(e)).toEqual(expect.objectContaining({ code, msg }));
  });
});

describe('reading replies', () => {
  test.each([
    ['a map', { code: 0, msg: 'ok' }, 0],
    ['a JSON text', '{"code":5,"msg":"x"}', 5],
    ['an empty text', '', null],
    ['a text that is not JSON', '<html/>', null],
    ['a JSON list', [1], null],
    ['no data', undefined, null],
  ])('parseEnvelope of %s', (_, data, code) => {
    const env = Network.parseEnvelope({ data });
    expect(env === null ? null : env.code).toBe(code);
  });

  // A code of '4' makes the envelope reader throw; `errorFromBody` catches that and answers null,
  // so a malformed body cannot hide the original failure.
  test.each([
    ['an envelope with a msg', { code: 4, msg: 'm' }, { code: 4, msg: 'm' }],
    ['an envelope with an empty msg', { code: 4, msg: '' }, null],
    ['an envelope with fields of the wrong kind', { code: '4', msg: 'm' }, null],
    ['a page', '<html/>', null],
  ])('errorFromBody of %s', (_, data, expected) => {
    const e = Network.errorFromBody({ data, status: 500 });
    expect(e === null ? null : { code: e.code, msg: e.msg }).toEqual(expected);
  });
});
