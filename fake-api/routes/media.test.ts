/*
 * Fetches generated images over HTTP from one fake server shared by all cases, started before them
 * and closed after. Each case checks status, content type, XML validity and visible text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer } from '../standalone.ts';

let server: Awaited<ReturnType<typeof startFakeServer>>;

beforeAll(async () => {
  server = await startFakeServer(0);
});
afterAll(() => server.close());

describe('generated images', () => {
  it.each([
    ['/api/fake-media/cover/n-01.svg', 'مهسا احمدی'],
    ['/api/fake-media/picture/c-05.svg', 'شب‌های تهران'],
    ['/api/fake-media/avatar/mahsa_ahmadi.svg', 'م'],
    ['/api/fake-media/banner/kian_rad.svg', ''],
    ['/api/fake-media/page/c-01-ch-02/3.svg', 'رستم کوچک'],
    ['/api/fake-media/cover/unknown.svg', 'unknown'],
  ])('%s is a well-formed SVG', async (path, shows) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    const body = await response.text();
    const doc = new DOMParser().parseFromString(body, 'image/svg+xml');
    // DOMParser does not throw on malformed XML; it returns a document containing a `parsererror`
    // element.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.documentElement.tagName).toBe('svg');
    expect(doc.documentElement.textContent).toContain(shows);
    // A second request must give identical text, which catches unseeded randomness in the drawing
    // code.
    expect(await (await fetch(server.url + path)).text()).toBe(body);
  });
});
