/*
 * Carries out the demo sign-in with the browser's own crypto and fetch instead of the app's form.
 * The page fetches a public key, encrypts the password and posts it for a token, then decodes two
 * pictures to learn their sizes.
 */
import { readFileSync } from 'node:fs';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

/**
 * The path is relative to the working directory; a missing entry throws while the module loads.
 */
const credential = /^VITE_LUMO_BASIC_CLIENT_CREDENTIAL=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1].trim();

test('in the browser the demo passport hands out a key, decrypts the password and draws real pictures', async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  await page.getByTestId('welcome').waitFor();
  const outcome = await page.evaluate(async (basic) => {
    const keyAnswer = await (await fetch('/demo-api/passport/api/oauth2/public-key')).json();
    // Drops the PEM header and footer lines. It expects no newline after the footer, which would
    // otherwise stay in the Base64 text.
    const body = keyAnswer.data.publicKey.split('\n').slice(1, -1).join('');
    const der = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
    const key = await crypto.subtle.importKey('spki', der, { name: 'RSA-OAEP', hash: 'SHA-256' }, false, [
      'encrypt',
    ]);
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode('Demo@2026')),
    );
    // btoa takes characters up to 255, so each cipher byte becomes one character.
    let binary = '';
    for (const b of cipher) binary += String.fromCharCode(b);
    const token = await fetch('/demo-api/passport/api/oauth2/token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Basic ' + basic },
      body: new URLSearchParams({ username: 'demo', password: btoa(binary), grant_type: 'password' }),
    });
    const signedIn = (await token.json()).code;
    const size = async (url: string) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return [bitmap.width, bitmap.height];
    };
    return {
      signedIn,
      captcha: await size('/demo-api/user/api/picvfcode/login?username=captcha'),
      banner: await size('/demo-api/downloadres/demo/banner/1.png'),
    };
  }, credential);
  expect(outcome).toEqual({ signedIn: 200, captcha: [120, 44], banner: [300, 120] });
  await context.close();
});
