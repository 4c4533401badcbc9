import type { Page } from '@playwright/test';

// The web player's audio elements: what they were told (repeat) and where each start sounded from.
export const MEDIA_SCRIPT = () => {
  const elements: HTMLMediaElement[] = [];
  const startedAt = new Map<HTMLMediaElement, number[]>();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!startedAt.has(this)) {
      elements.push(this);
      startedAt.set(this, []);
      this.addEventListener('playing', () => startedAt.get(this)!.push(this.currentTime));
    }
    return play.call(this);
  };
  (window as unknown as { media: unknown }).media = (part: string) =>
    elements
      .filter((element) => element.src.includes(part))
      .map((element) => ({
        loop: element.loop,
        paused: element.paused,
        at: element.currentTime,
        startedAt: startedAt.get(element)!,
      }));
};

export type Media = { loop: boolean; paused: boolean; at: number; startedAt: number[] };
export const mediaOf = (page: Page, part: string) =>
  page.evaluate((p) => (window as unknown as { media(p: string): Media[] }).media(p), part);
/** The element now playing `part`, or the last one made for it. */
export const lastMediaOf = async (page: Page, part: string) => (await mediaOf(page, part)).at(-1);
