/*
 * Checks how the base URL is derived from the build setting and page origin, and how an action is
 * joined to it.
 */
import { Connections } from './Connections';

describe('Connections', () => {
  // A bare server gains /api/v1/, a full base gains at most the closing slash, and an unset or
  // empty setting falls back to the page origin.
  it.each([
    [undefined, 'https://app.example', 'https://app.example/api/v1/'],
    ['', 'http://localhost:8080', 'http://localhost:8080/api/v1/'],
    ['http://10.0.2.2:8080', 'https://localhost', 'http://10.0.2.2:8080/api/v1/'],
    ['https://api.kestrova.example/', 'https://localhost', 'https://api.kestrova.example/api/v1/'],
    ['https://api.kestrova.example/api/v1/', 'https://localhost', 'https://api.kestrova.example/api/v1/'],
    ['https://api.kestrova.example/api/v1', 'https://localhost', 'https://api.kestrova.example/api/v1/'],
  ])('setting %j on %s gives %s', (setting, origin, base) => {
    expect(Connections.configuredBaseUrl(setting, origin)).toBe(base);
  });

  it('appends the action directly to the base URL', () => {
    Connections._instance.setBaseUrl('http://127.0.0.1:9/api/v1/');
    expect(Connections._instance.generateUri('getServerTime')).toBe('http://127.0.0.1:9/api/v1/getServerTime');
  });
});
