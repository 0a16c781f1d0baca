import { expect, type Page } from '@playwright/test';

/**
 * A short fingerprint of what each scene card's animation shows, for the cards that show in the window
 * (not clipped away by the list they scroll in).
 */
export const cardPictures = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(async () => {
    const canvases = new Map<Element, string>();
    for (const card of document.querySelectorAll<HTMLElement>('[data-testid^="scene-card-"]')) {
      const canvas = card.querySelector('canvas');
      if (canvas) canvases.set(canvas, card.dataset.testid!);
    }
    const shown = await new Promise<Element[]>((resolve) => {
      const observer = new IntersectionObserver((entries) => {
        observer.disconnect();
        resolve(entries.filter((e) => e.isIntersecting).map((e) => e.target));
      });
      for (const canvas of canvases.keys()) observer.observe(canvas);
      if (canvases.size === 0) resolve([]);
    });
    const pictures: Record<string, string> = {};
    for (const canvas of shown as HTMLCanvasElement[]) {
      const data = canvas.toDataURL();
      let hash = 0x811c9dc5;
      for (let i = 0; i < data.length; i++) hash = Math.imul(hash ^ data.charCodeAt(i), 0x01000193);
      pictures[canvases.get(canvas)!] = `${data.length}:${(hash >>> 0).toString(16)}`;
    }
    return pictures;
  });

/** A built-in effect's card: the cards of user-made effects (ids 50 and up) show a still picture. */
const builtIn = (card: string) => Number(card.replace('scene-card-', '')) < 50;

/**
 * Waits until every card of a built-in effect in the window has shown another picture than it first did,
 * and returns their test ids; fails when fewer than `atLeast` such cards are shown or one keeps its
 * picture for 10 s.
 */
export async function cardsPlay(page: Page, atLeast: number): Promise<string[]> {
  const first = await cardPictures(page);
  const shown = Object.keys(first).filter(builtIn).sort();
  expect(shown.length, 'cards of built-in effects in the window').toBeGreaterThanOrEqual(atLeast);
  const changed = new Set<string>();
  await expect
    .poll(
      async () => {
        for (const [card, picture] of Object.entries(await cardPictures(page)))
          if (builtIn(card) && picture !== first[card]) changed.add(card);
        return [...changed].sort();
      },
      { message: 'cards whose pictures changed', timeout: 10_000 },
    )
    .toEqual(shown);
  return shown;
}
