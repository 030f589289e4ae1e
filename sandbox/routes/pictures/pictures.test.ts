/*
 * Checks that picture addresses found in the fixtures are really served by the sandbox, and that
 * the account and order answers carry them. One sandbox is shared by the tests here, which only
 * read from it.
 */
import { SANDBOX_API_KEY, SANDBOX_URL } from '../../fixtures/known';
import * as accounts from '../../fixtures/accounts';
import * as advices from '../../fixtures/advices';
import * as marketData from '../../fixtures/market_data';
import * as orders from '../../fixtures/orders';
import * as strategies from '../../fixtures/strategies';
import { startSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

const get = (url: string) =>
  sandbox.app.inject({ method: 'GET', url, headers: { 'api-key': SANDBOX_API_KEY } });

/** Every picture address in the fixtures' data. */
function namedPictures(): string[] {
  // Serialising the modules reaches addresses at any depth. Each match stays inside one JSON
  // string because it cannot cross a quote, and the set drops repeats.
  const text = JSON.stringify([accounts, advices, marketData, orders, strategies]);
  return [...new Set(text.match(/https?:\/\/[^"]+\.(?:png|jpe?g|svg)/g) ?? [])];
}

test('every picture the fixtures name is on the sandbox and answers as an SVG', async () => {
  const named = namedPictures();
  // Without this, an empty list would skip the loop and the test would pass.
  expect(named.length).toBeGreaterThan(5);
  for (const url of named) {
    expect(url.startsWith(`${SANDBOX_URL}/pictures/`)).toBe(true);
    const answer = await get(url.slice(SANDBOX_URL.length));
    // The address is in the compared array so that a failure shows which picture broke.
    expect([url, answer.statusCode, answer.headers['content-type']]).toEqual([
      url,
      200,
      'image/svg+xml',
    ]);
    expect(answer.body).toMatch(/^<svg [^>]*viewBox="0 0 96 96"/);
  }
});

test('the answers the app reads name those pictures', async () => {
  const images = JSON.stringify([
    (await get('/main/cloud/accounts')).json(),
    (await get('/main/cloud/orders')).json(),
  ]).match(/"image":"[^"]+"/g);
  expect(images).toContain(`"image":"${SANDBOX_URL}/pictures/logos/sber.svg"`);
});

// An unknown name, a wrong extension and an unknown folder, in that order.
test.each(['/pictures/logos/none.svg', '/pictures/logos/sber.png', '/pictures/other/sber.svg'])(
  '%s is not found',
  async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  },
);
