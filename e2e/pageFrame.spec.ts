import { expect, saveShot, screen, test } from './fixtures';
import { seedReturningUser } from './helpers';

// A page in the help view runs in the app's own origin (the store's pages share it), yet
// it must never replace the app: the frame allows no top navigation, tap or no tap.

const TAKEN = '/taken-over';

const pages = {
  'on load': `<!doctype html><html><body><p>Help</p>
    <script>try { top.location.href = '${TAKEN}'; } catch (e) {}</script></body></html>`,
  'from a tap': `<!doctype html><html><body>
    <button id="go" style="width:200px;height:80px"
      onclick="try { top.location = '${TAKEN}'; } catch (e) {}">Go</button></body></html>`,
} as const;

for (const [when, html] of Object.entries(pages)) {
  test(`a help page that sets top.location ${when} leaves the app in place`, async ({
    page,
    store,
  }) => {
    void store;
    await page.route('**/help-center/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    );
    const appNavigations: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) appNavigations.push(frame.url());
    });
    await seedReturningUser(page, { language: 'en' });
    await page.goto('/');
    await page.getByTestId('tabbar.ProfileStack').click();
    await screen(page, 'MeScreen').getByTestId('me.row.help').click();
    await screen(page, 'HelpScreen').getByTestId('help.row.help_center').click();
    const help = screen(page, 'HelpCenterScreen');
    await expect(help).toBeVisible();

    const frame = page.frameLocator('iframe');
    if (when === 'from a tap') await frame.locator('#go').click();
    else await expect(frame.getByText('Help')).toBeVisible();
    await page.waitForTimeout(500);

    expect(new URL(page.url()).pathname).not.toBe(TAKEN);
    expect(appNavigations.filter((url) => new URL(url).pathname === TAKEN)).toEqual([]);
    await expect(help).toBeVisible();
    await saveShot(page, `help-frame-${when.replace(/\s+/g, '-')}`);
  });
}
