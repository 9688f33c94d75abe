/*
 * Checks the native HTTP client against a mocked Capacitor plugin, so no request leaves the test.
 * Each test sets what the plugin answers, sends one fixed POST and looks either at the options the
 * plugin received or at the reply built from its answer. The mock is shared by all tests, so each
 * one sets its own answer before posting.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { CapacitorHttpClient } from './CapacitorHttpClient';
import { HttpTransportError } from './HttpClient';

const request = vi.fn<(options: HttpOptions) => Promise<HttpResponse>>();
// `vi.mock` is hoisted above the imports, before `request` has a value. The arrow function reads
// `request` only when a call is made, which is why it is not passed directly.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: (o: HttpOptions) => request(o) } }));

const post = () =>
  new CapacitorHttpClient().post({
    url: 'https://api.example/api/v1/getThing',
    headers: { 'Content-type': 'application/json; charset=UTF-8', Accept: 'application/json', 'X-Device-Id': 'd', Cookie: '' },
    body: '{"a":1}',
    signal: new AbortController().signal,
    timeoutMs: 15000,
  });

const reply = (status: number, headers: Record<string, string>, data: unknown): HttpResponse => ({
  status,
  headers,
  data,
  url: 'https://api.example/api/v1/getThing',
});

describe('CapacitorHttpClient', () => {
  it('hands the headers and body to the native client as given, without following redirects', async () => {
    request.mockResolvedValue(reply(200, { 'Content-Type': 'application/json' }, { status: 'Success' }));
    await post();
    // The first call on the shared mock is this test's own because it runs first.
    const options = request.mock.calls[0]?.[0];
    // Comparing the key list checks order and letter case, which an object comparison would not.
    expect(Object.keys(options?.headers ?? {})).toEqual(['Content-type', 'Accept', 'X-Device-Id', 'Cookie']);
    expect(options).toMatchObject({ method: 'POST', data: '{"a":1}', disableRedirects: true, connectTimeout: 15000 });
  });

  // Parsed objects are written back as JSON text. The 400 reply passes through unchanged because
  // its status marks it as decoded already; by its text/plain type alone it would be read as
  // base64.
  it.each([
    ['parsed JSON', reply(200, { 'Content-Type': 'application/json' }, { status: 'Success', data: [1] }), '{"status":"Success","data":[1]}'],
    ['an error body as text', reply(400, { 'content-type': 'text/plain' }, 'phone is required'), 'phone is required'],
    ['a parsed error body', reply(500, { 'Content-Type': 'application/json' }, { message: 'x' }), '{"message":"x"}'],
  ])('turns %s into text', async (_, response, text) => {
    request.mockResolvedValue(response);
    expect((await post()).body).toBe(text);
  });

  it('decodes any other body from base64 to its bytes', async () => {
    request.mockResolvedValue(reply(200, { 'Content-Type': 'text/plain; charset=iso-8859-1' }, btoa('Zo\u00eb')));
    const result = await post();
    expect(result.contentType).toBe('text/plain; charset=iso-8859-1');
    // The last byte stays 0xeb, the Latin-1 code of "ë"; a detour through UTF-8 text would give
    // 0xc3 0xab.
    expect([...(result.body as Uint8Array)]).toEqual([0x5a, 0x6f, 0xeb]);
  });

  it('reports a failing connection as a transport error', async () => {
    request.mockRejectedValue(new Error('Failed to connect to api.example'));
    await expect(post()).rejects.toBeInstanceOf(HttpTransportError);
  });
});
