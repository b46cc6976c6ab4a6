/**
 * Marks that show only for a moment (a progress step, a caption that fades, a status before the
 * screen moves on) can be drawn and gone between two polls of an assertion, above all on a busy
 * machine. Instead of polling for them, the page records every mark it ever draws, and the test
 * asserts on the record, which only grows.
 */
import { expect, type Page } from '@playwright/test';

type MarkWindow = Window & { marksSeen?: Set<string>; marksObserver?: MutationObserver };

/**
 * Starts recording, in the page, the test ids beginning with one of the prefixes that are ever
 * drawn, each also as "<test id>=<its text>". Recording starts afresh, with what is on screen now.
 */
export async function recordMarks(page: Page, prefixes: string[]): Promise<void> {
  await page.evaluate((watched) => {
    const host = window as MarkWindow;
    host.marksObserver?.disconnect();
    const seen = new Set<string>();
    host.marksSeen = seen;
    const sample = () => {
      document.querySelectorAll<HTMLElement>('[data-testid]').forEach((element) => {
        const id = element.dataset.testid ?? '';
        if (!watched.some((prefix) => id.startsWith(prefix))) return;
        seen.add(id);
        const text = element.innerText?.trim();
        if (text) seen.add(`${id}=${text}`);
      });
    };
    sample();
    host.marksObserver = new MutationObserver(sample);
    host.marksObserver.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, prefixes);
}

/** Every mark recorded so far. */
export async function marksSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as MarkWindow).marksSeen ?? [])]);
}

/** Waits until the page has drawn every one of the marks (at any moment since recording began). */
export async function expectMarks(page: Page, marks: string[], timeout = 10_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const seen = new Set(await marksSeen(page));
        return marks.filter((mark) => !seen.has(mark));
      },
      { message: `marks drawn: ${marks.join(', ')}`, timeout },
    )
    .toEqual([]);
}
