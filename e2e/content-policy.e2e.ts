import { expect, test, type Page } from '@playwright/test';

import { registerFreshMember, signInFromWelcome } from './support';

/** Every refusal the page's Content-Security-Policy makes, as "directive blocked-address". */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test('the app runs start to home under its content policy, which refuses other addresses', async ({
  page,
  request,
}) => {
  const violations = await recordViolations(page);
  const member = await registerFreshMember(request);

  // Given the page as the server sends it: the policy is part of the web build
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*connect-src/);

  // When a member goes from the splash through the walkthrough and signs in
  await signInFromWelcome(page, member);

  // Then nothing the app needed was refused
  expect(await violations()).toEqual([]);

  // And a script on the page cannot send anything to another address
  const outcome = await page.evaluate(() =>
    fetch('http://127.0.0.2:9/collect', { method: 'POST', body: 'x' }).then(
      () => 'sent',
      () => 'refused',
    ),
  );
  expect(outcome).toBe('refused');
  await expect
    .poll(violations)
    .toEqual([expect.stringMatching(/^connect-src http:\/\/127\.0\.0\.2:9/)]);
});
