import type { Frame, Page } from '@playwright/test';
import { introFirstPage, openSharedPage, ringMorningAlarm } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

// These roads ring the reminder's alarms and answer the sheet themselves.
test.use({ alarmSheetPutOff: false });

// A small phone with the browser's text size at 200 %: rem sizes double, the layout must hold.
test.use({ viewport: { width: 320, height: 640 } });

/** Texts that reach past the screen's sides, and boxes whose content spills out sideways. */
function overflowIn(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const describe = (el: Element) => `${el.tagName.toLowerCase()} "${el.textContent.trim().slice(0, 40)}"`;
    const ownsText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    // Pages of a carousel other than the current one sit beside it on purpose, out of reach.
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) => shown(el) && ownsText(el) && el.closest('[inert], [aria-hidden="true"]') === null,
    );
    for (const el of texts) {
      const rect = el.getBoundingClientRect();
      if (rect.width > 0 && (rect.left < -1 || rect.right > width + 1))
        found.push(`off screen: ${describe(el)}`);
    }
    // A box that cuts its text off at the side (an ellipsis is a layout choice; a scroller scrolls).
    for (const box of document.querySelectorAll('body *')) {
      const style = getComputedStyle(box);
      if (!shown(box) || ['auto', 'scroll'].includes(style.overflowX) || style.textOverflow === 'ellipsis')
        continue;
      if (box.scrollWidth <= box.clientWidth + 1 || box.clientWidth === 0) continue;
      const edge = box.getBoundingClientRect();
      const cut = texts.filter((t) => {
        if (!box.contains(t)) return false;
        const r = t.getBoundingClientRect();
        return r.width > 0 && (r.left < edge.left - 1 || r.right > edge.right + 1);
      });
      if (cut.length > 0) found.push(`cut off in ${describe(box)}`);
    }
    if (document.documentElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
    return found;
  });
}

async function expectNoOverflow(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    expect(await overflowIn(frame), `horizontal overflow in ${frame.url()}`).toEqual([]);
  }
}

test.beforeEach(async ({ page }) => {
  // As the browser's text-size setting does: the root size the rem units follow.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
});

test('the first screen holds at 200 % text on a 320 px screen', async ({ page }) => {
  await page.goto('/');
  const title = page.getByRole('heading', { name: introFirstPage });
  await expect(title).toBeVisible({ timeout: 10_000 });
  // The theme's text sizes follow the setting: the intro title's 22 px become 44.
  expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('44px');
  // The intro may still be sliding in over the start page: its texts cross the edge while it moves.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expectNoOverflow(page);
});

for (const kind of ['payment', 'attachments', 'video', 'crop', 'offline'] as const) {
  test(`the ${kind} page holds at 200 % text on a 320 px screen`, async ({ page }) => {
    await openSharedPage(page, kind);
    // The page has slid in over the intro once it is there and no motion is running.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-route]:not([data-route="/login_wizard"])') !== null &&
        document.getAnimations().every((a) => a.playState !== 'running'),
    );
    // Its pictures are in before the layout is judged (the network itself never falls quiet on the
    // pages that keep a service page or a poll open).
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // The video's times and controls show after a tap.
    if (kind === 'video') await page.getByTestId('video-tap-layer').click();
    await page.screenshot({ path: `test-results/text_200_${kind}.png` });
    await expectNoOverflow(page);
  });
}

test.describe('on an English phone', () => {
  test.use(inMilan('en-GB'));

  test('the reminder sheet holds at 200 % text on a 320 px screen', async ({ page }) => {
    await ringMorningAlarm(page, 'en');
    const sheet = page.getByRole('dialog', { name: 'Confirm you have taken your medicine' });
    await expect(sheet.getByRole('button', { name: 'Confirm intake' })).toBeVisible();
    await page.screenshot({ path: 'test-results/text_200_reminder_sheet.png' });
    await expectNoOverflow(page);
  });
});
