// Whether the texts of a screen are drawn whole, in every language and text size the rider may
// choose: none cut, spilling out of its box, past the window's sides, nor drawn over another.
// Also the languages and text sizes the browser tests go through, and opening a screen in one.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { contextAtTextSize } from './harness';

/** The rider's languages other than English, by the browser's locale, with their scripts. */
export const RIDER_LANGUAGES = [
  { locale: 'gu-IN', language: 'gu', script: /[\u0A80-\u0AFF]/ },
  { locale: 'hi-IN', language: 'hi', script: /[\u0900-\u097F]/ },
] as const;

/** The written text size and twice it. */
export const TEXT_SIZES = [1, 2] as const;

/** Each rider language at each text size, with a browser context for it opened by `context()`. */
export function languagesAndSizes(browser: () => Browser) {
  return RIDER_LANGUAGES.flatMap((rider) =>
    TEXT_SIZES.map((size) => ({
      ...rider,
      size,
      context: (): Promise<BrowserContext> => contextAtTextSize(browser(), size, rider.locale),
    })),
  );
}

/**
 * A new page of `context` at `address`, the clock held at `now` where given, a
 * search typed into the header where given, once the element `wait` (a testID) is there and the
 * fonts are in, so the texts are measured as they are drawn.
 */
export async function openScreen(
  context: BrowserContext,
  address: string,
  { now, typed, wait }: { now?: Date; typed?: string; wait: string | RegExp },
): Promise<Page> {
  const page = await context.newPage();
  if (now) await page.clock.setFixedTime(now);
  await page.goto(address);
  if (typed) await page.getByTestId('search-header-input').locator('visible=true').fill(typed);
  await page.getByTestId(wait).first().waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

export type DrawnWholeOptions = {
  /**
   * The elements to look in, by testID, each on its own (default: the whole page). `row*` names
   * the testIDs starting with "row", `*-choices` those ending so (an open list over the screen).
   */
  within?: string[];
  /**
   * Texts cut on purpose, with an ellipsis or after a number of lines, that may be so: `true`
   * any, or those inside the elements of these testIDs (default: none). What they show must
   * still be whole.
   */
  cutAllowed?: true | string[];
  /** The script the texts are written in: a problem when no text looked at is in it. */
  script?: RegExp;
};

type PageOptions = { within: string[]; cutAllowed: true | string[]; script: string | null };

/**
 * The texts of the page (or inside `target`, an element) not drawn whole, one readable line each:
 * - "cut": its laid-out glyphs (a range over the text, which spans what an ellipsis or a line
 *   clamp hides) reach past its own box, or a box around it that hides what overflows cuts it,
 *   or they reach out of the element it is looked in;
 * - "out of its box": it stands above or below the element holding it;
 * - "past the window": it, or the button or link it is on, reaches past the window's sides
 *   (inside a strip scrolling sideways it scrolls into view);
 * - "blank dropped": a text written with a leading blank (" - 7h 10m") drawn without it;
 * - "over another": two texts whose glyphs overlap (within one element looked in, of the texts
 *   on top: an open list hides what it lies over);
 * - "not in the script": no text in `script`.
 * Left out: what screen readers are told is not there, hidden texts, icons, and in an element
 * that scrolls down, the texts scrolled out of it.
 */
export async function drawnWhole(
  target: Page | Locator,
  { within = [], cutAllowed = [], script }: DrawnWholeOptions = {},
): Promise<string[]> {
  const options: PageOptions = { within, cutAllowed, script: script?.source ?? null };
  const page = 'page' in target ? target.page() : target;
  // the test runner's compiler names the functions declared in the check with a helper the page
  // does not have
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  // (a locator's element comes before the options)
  return 'page' in target
    ? target.evaluate(problemsIn, options)
    : target.evaluate(problemsIn, options);
}

/**
 * Runs in the page (see `drawnWhole`), given the options, or an element to look in and the
 * options.
 */
function problemsIn(first: Element | PageOptions, second?: PageOptions): string[] {
  const given = first instanceof Element ? first : null;
  const options = (first instanceof Element ? second : first) as PageOptions;
  const problems: string[] = [];
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const TEXT = '[dir="auto"]';
  const byTestId = (id: string) =>
    id.endsWith('*')
      ? `[data-testid^="${id.slice(0, -1)}"]`
      : id.startsWith('*')
        ? `[data-testid$="${id.slice(1)}"]`
        : `[data-testid="${id}"]`;
  const named = (text: HTMLElement) => text.innerText.replace(/\s+/g, ' ').trim().slice(0, 80);
  const glyphsOf = (text: Element) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return range.getBoundingClientRect();
  };
  const scrollsDown = (element: Element) =>
    element.scrollHeight > element.clientHeight + 1 &&
    /auto|scroll/.test(getComputedStyle(element).overflowY);
  const allowed = options.cutAllowed === true ? '' : options.cutAllowed.map(byTestId).join(',');
  // cut on purpose: to one line with an ellipsis, or after a number of lines
  const cutOnPurpose = (text: Element) => {
    const style = getComputedStyle(text);
    return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
  };
  const mayBeCut = (text: Element) =>
    cutOnPurpose(text) &&
    (options.cutAllowed === true || (allowed !== '' && text.closest(allowed) !== null));

  const roots: Element[] = given
    ? [given]
    : options.within.length === 0
      ? [document.body]
      : Array.from(document.querySelectorAll(options.within.map(byTestId).join(',')));
  let inScript = 0;
  const script = options.script === null ? null : new RegExp(options.script);
  for (const root of roots) {
    const edge = root.getBoundingClientRect();
    if (edge.width === 0 || edge.height === 0 || edge.bottom < 0 || edge.top > height) continue;
    // the nearest element from a text up to the root that scrolls down, if any
    const scrollerOf = (text: Element) => {
      for (let node = text.parentElement; node; node = node.parentElement) {
        if (scrollsDown(node)) return node;
        if (node === root) break;
      }
      return null;
    };
    const all = root.matches(TEXT) ? [root] : Array.from(root.querySelectorAll(TEXT));
    // the outermost texts: a text inside another is a part of it
    const texts = (all as HTMLElement[])
      .filter(
        (text) =>
          (text === root || !all.includes(text.parentElement?.closest(TEXT) as Element)) &&
          text.closest('[aria-hidden="true"]') === null &&
          text.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          (text.textContent ?? '').trim() !== '' &&
          // an icon is a glyph of the icon font, drawn in a text
          !/material/i.test(getComputedStyle(text).fontFamily),
      )
      .map((text) => {
        const box = text.getBoundingClientRect();
        const scroller = scrollerOf(text);
        // a text that may be cut is measured by what it shows
        return { text, box, scroller, glyphs: mayBeCut(text) ? box : glyphsOf(text) };
      })
      .filter(({ box, glyphs, scroller }) => {
        if (box.width === 0 || box.height === 0) return false;
        // a list that scrolls holds texts above and below what it shows
        const view = scroller?.getBoundingClientRect();
        return !view || (glyphs.bottom > view.top && glyphs.top < view.bottom);
      });
    for (const { text, box, glyphs, scroller } of texts) {
      const name = named(text);
      if (script?.test(text.innerText)) inScript += 1;
      const written = text.textContent ?? '';
      if (written.startsWith(' ') && !text.innerText.startsWith(' '))
        problems.push(`blank dropped: "${written}"`);
      // where a line wraps, its blank may stand past the box by up to a blank's width
      const blank = parseFloat(getComputedStyle(text).fontSize) * 0.35;
      const whole =
        glyphs.top >= box.top - 1 &&
        glyphs.bottom <= box.bottom + 1 &&
        glyphs.left >= box.left - 1 &&
        glyphs.right <= box.right + blank;
      if (!whole) problems.push(`cut: ${name}`);
      else if (
        root !== document.body &&
        text !== root &&
        (glyphs.left < edge.left - 0.5 ||
          glyphs.right > edge.right + blank ||
          (!scroller && (glyphs.top < edge.top - 0.5 || glyphs.bottom > edge.bottom + 0.5)))
      )
        problems.push(`cut: ${name} (out of the element it is in)`);
      const holder = text.parentElement?.getBoundingClientRect();
      if (holder && (box.top < holder.top - 0.5 || box.bottom > holder.bottom + 0.5))
        problems.push(`out of its box: ${name}`);
      // the boxes around it that hide what overflows, up to one that scrolls: that brings what
      // it holds into view
      let sideways = false;
      for (let node = text.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const across =
          /auto|scroll/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1;
        if (across) sideways = true;
        if (across || scrollsDown(node)) break;
        if (style.overflow !== 'hidden') continue;
        const clip = node.getBoundingClientRect();
        if (
          box.left < clip.left - 0.5 ||
          box.right > clip.right + 0.5 ||
          box.top < clip.top - 0.5 ||
          box.bottom > clip.bottom + 0.5
        ) {
          problems.push(`cut: ${name} (by a box around it)`);
          break;
        }
      }
      const pressable = text.closest('[role="button"], [role="link"]');
      if (
        !sideways &&
        [box, ...(pressable ? [pressable.getBoundingClientRect()] : [])].some(
          (part) => part.left < -1 || part.right > width + 1,
        )
      )
        problems.push(`past the window: ${name}`);
    }
    // what shows of each text: its glyphs within the boxes around it that scroll or hide what
    // overflows (a list scrolled under a header shows only what is below it)
    const seen = texts.map(({ text, glyphs }) => {
      let [left, top, right, bottom] = [glyphs.left, glyphs.top, glyphs.right, glyphs.bottom];
      for (let node = text.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return { text, left, top, right, bottom };
    });
    // the texts on top where they show: one under an open list or a dialog is hidden
    const onTop = seen.filter(
      ({ text, left, top, right, bottom }) =>
        right > left &&
        bottom > top &&
        [
          [0.5, 0.5],
          [0.1, 0.1],
          [0.9, 0.1],
          [0.1, 0.9],
          [0.9, 0.9],
        ].some(([x, y]) => {
          const hit = document.elementFromPoint(
            left + x * (right - left),
            top + y * (bottom - top),
          );
          return hit !== null && (text.contains(hit) || hit.contains(text));
        }),
    );
    onTop.forEach((a, i) =>
      onTop.slice(i + 1).forEach((b) => {
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1)
          problems.push(`over another: ${named(a.text)} / ${named(b.text)}`);
      }),
    );
  }
  if (script && inScript === 0) problems.push(`not in the script: no text in ${options.script}`);
  return problems;
}
