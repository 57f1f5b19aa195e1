import { expect, test } from './fixtures';

// The demo store as the browser tests meet it: serving the web build and the REST API
// from one origin.

test('a malformed JSON body gets the WordPress error body while the web build is served', async ({
  request,
  store,
}) => {
  void store;
  const reply = await request.post('/wp-json/zimbrel/v1/login', {
    headers: { 'content-type': 'application/json' },
    data: Buffer.from('{"username": '),
  });
  expect(reply.status()).toBe(400);
  expect(await reply.json()).toMatchObject({ code: 'rest_invalid_json', data: { status: 400 } });
  // The web build is served all the same.
  expect((await request.get('/')).headers()['content-type']).toMatch(/text\/html/);
});
