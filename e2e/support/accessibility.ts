/**
 * The accessibility audit of every screen the browser tests pass through: axe-core with the
 * WCAG 2.2 A and AA rules, and a check of our own that every control is at least 44 by 44 px
 * (axe's own target-size rule asks for 24 px, or for space around a smaller target).
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The smallest width and height of a control, in CSS pixels. */
export const MIN_TARGET = 44;

export type TooSmall = { control: string; width: number; height: number };

/** The axe-core violations on the page, one line per rule and one per element it names. */
export async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations.flatMap((violation) => [
    `${violation.id} (${violation.impact ?? 'no impact given'}): ${violation.help}`,
    ...violation.nodes.map(
      (node) =>
        `  ${node.target.join(' ')}: ${node.html.slice(0, 200)}\n    ${node.failureSummary?.replace(/\n/g, '\n    ') ?? ''}`,
    ),
  ]);
}

/**
 * The controls on the page (buttons, links, fields, switches, tabs: whatever a finger is meant
 * to hit) that are drawn smaller than MIN_TARGET in either direction. Controls that are hidden,
 * or inside something hidden from assistive technology, do not count.
 */
export function smallTargets(page: Page): Promise<TooSmall[]> {
  return page.evaluate((min) => {
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="slider"]',
      '[role="combobox"]',
      '[role="textbox"]',
    ].join(',');
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const label =
        element.getAttribute('aria-label') ?? (element as HTMLElement).innerText?.trim() ?? '';
      return `${element.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''} "${label.slice(0, 60)}"`;
    };
    const hidden = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return true;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return true;
      // A control drawn transparent over its look (the browser's switch input) still counts.
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) === 0) return true;
      }
      return false;
    };
    const found: { control: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      // A control inside another one (a switch in a row) is hit through the outer one too, but
      // it is its own target.
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (hidden(element)) continue;
      // Half a pixel for sizes that the layout rounds.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      found.push({
        control: describe(element),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return found;
  }, MIN_TARGET);
}

export type ClippedText = { text: string; why: string };

/**
 * The texts on the page that do not show whole: cut short (an ellipsis, a line limit), wider or
 * taller than their own box, or cut at the side by a box around them that hides its overflow.
 * Boxes that scroll, and texts out of view below the fold, are not cut: they can be brought
 * into view.
 */
export function clippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const hasOwnText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      if (!hasOwnText(element)) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const text = (element.textContent ?? '').trim().slice(0, 60);
      // One pixel for the rounding of fractional layouts.
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push({ text, why: `${element.scrollWidth} px wide in ${element.clientWidth} px` });
        continue;
      }
      if (element.scrollHeight > element.clientHeight + 1) {
        found.push({ text, why: `${element.scrollHeight} px high in ${element.clientHeight} px` });
        continue;
      }
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const { overflowX } = getComputedStyle(outer);
        if (overflowX !== 'hidden' && overflowX !== 'clip') continue;
        const frame = outer.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1) {
          found.push({ text, why: 'cut at the side by a box around it' });
          break;
        }
      }
    }
    return found;
  });
}
