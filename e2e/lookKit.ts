/**
 * What a player sees that an element query does not: a control whose centre is covered by something else, a
 * picture drawn larger than its pixels, how many dialogs stand on the screen at once.
 */
import type { Page } from 'playwright-core';

// Plain JavaScript run in the page, handed over as text: the test runner's compiler decorates functions with
// helpers the page does not have.

const CONTROLS = `[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], button, a[href], input, textarea`;

/**
 * Every control on screen whose centre a tap would miss: elementFromPoint at its centre lands on something that
 * is neither the control nor inside it. Controls are scrolled into view one by one first, and those hidden, without
 * size, or under a blocking overlay on purpose (aria-hidden) are left out.
 */
export async function missedControls(page: Page): Promise<string[]> {
  return (await page.evaluate(`(async () => {
    const name = (el) => el.getAttribute('data-testid') || el.getAttribute('aria-label') ||
      (el.textContent || '').trim().slice(0, 30) || el.tagName;
    const missed = [];
    for (const el of Array.from(document.querySelectorAll(${JSON.stringify(CONTROLS)}))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') continue;
      let box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (box.top < 0 || box.bottom > innerHeight) {
        el.scrollIntoView({ block: 'center' });
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
        box = el.getBoundingClientRect();
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) {
        missed.push(name(el) + ' is covered by ' + (hit ? name(hit.closest('[data-testid]') || hit) : 'nothing'));
      }
    }
    window.scrollTo(0, 0);
    return missed;
  })()`)) as string[];
}

/**
 * Every picture on the page drawn wider or taller than its own pixels allow on this screen (its natural size
 * below the shown size times the device pixel ratio, or times `density` to judge a denser phone), with both sizes.
 */
export async function blurryImages(page: Page, density?: number): Promise<string[]> {
  return (await page.evaluate(`(async () => {
    const images = Array.from(document.images);
    await Promise.all(images.map((img) => (img.complete ? null : img.decode().catch(() => null))));
    const ratio = ${density ?? 'devicePixelRatio'};
    return images.flatMap((img) => {
      const box = img.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || img.naturalWidth === 0) return [];
      // React Native's web images draw through a background beside a hidden <img> of the box's size; its
      // background-size says how the picture is fitted into the box
      const drawn = Array.from(img.parentElement ? img.parentElement.children : [])
        .find((el) => el !== img && getComputedStyle(el).backgroundImage !== 'none');
      const fit = drawn ? getComputedStyle(drawn).backgroundSize : getComputedStyle(img).objectFit;
      const sx = box.width / img.naturalWidth;
      const sy = box.height / img.naturalHeight;
      const scale = fit === 'contain' ? Math.min(sx, sy) : fit === 'cover' ? Math.max(sx, sy) : null;
      const w = scale === null ? box.width : img.naturalWidth * scale;
      const h = scale === null ? box.height : img.naturalHeight * scale;
      if (img.naturalWidth + 0.5 >= w * ratio && img.naturalHeight + 0.5 >= h * ratio) return [];
      const file = decodeURIComponent(img.src.split('/').pop() || img.src).replace(/\\.[0-9a-f]{32}/, '');
      return [file + ': ' + img.naturalWidth + 'x' + img.naturalHeight + ' drawn ' + Math.round(w) + 'x' +
        Math.round(h) + ' at ' + ratio + 'x'];
    });
  })()`)) as string[];
}

/** How many modal dialogs the player can see right now (visible boxes marked as dialogs). */
export async function dialogsOnScreen(page: Page): Promise<number> {
  return (await page.evaluate(`Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'))
    .filter((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
    }).length`)) as number;
}
