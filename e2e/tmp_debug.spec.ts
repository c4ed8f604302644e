/*
 * Opens Sara's programmes at phone size, has the demo hook open one course, then prints the
 * browser's console, page errors and the tail of the markup.
 */
import { openSarasProgrammes } from './demo_pages';
import { test } from './fixtures';
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 45.46, longitude: 9.19 },
});
test('debug', async ({ page }) => {
  // Both listeners go on before the page opens, so what it logs while starting is printed too.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 400)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message, e.stack?.slice(0, 600)));
  await openSarasProgrammes(page, 'it', 'Programmi');
  await page.evaluate(() =>
    window.corvaltoDemo?.openCourses(
      { cod: 'SCOMPENSO', set: 'SCOMPENSO', Titolo: 'x', idclinica: 5, idsubclinica: 12 },
      { userId: 1004, token: 'demo-token-sara', dmrToken: 'dmr-token-sara', name: 'Sara' },
    ),
  );
  await page.waitForTimeout(3000);
  console.log((await page.content()).slice(-1500));
});
