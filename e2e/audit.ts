// The accessibility audit of one screen as the browser draws it: axe-core's rules (roles, names,
// states, contrast, ARIA use) and a ruler on every pressable. A screen passes with no serious or
// critical axe violation and no pressable smaller than 44×44 CSS pixels.
import fs from 'node:fs';
import type { Page } from 'playwright-core';

export const MIN_TARGET = 44;

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };
export type SmallTarget = { name: string; width: number; height: number };
export type AuditReport = {
  screen: string;
  violations: AxeFinding[];
  smallTargets: SmallTarget[];
  /** pressables in the tab order that say nothing of what they are (no role) */
  unnamedRoles: string[];
};

/** axe's serious and critical findings on the page as it is now. */
async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // evaluated by the browser's automation, which the page's Content-Security-Policy (no inline
  // script but its own) leaves alone, where a script element would be refused
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type AxeResult = {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; failureSummary?: string }[];
      }[];
    };
    const axe = (
      window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<AxeResult> } }
    ).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes
          .slice(0, 6)
          .map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
      }));
  });
}

// Written as page-side source text: the test runner's compiler would wrap named functions in
// helpers the page does not have.
const pressablesInPage = `(min) => {
  const reachable = (el) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const found = document.querySelectorAll(
    '[role="button"], [role="link"], [role="tab"], a[href], button, [tabindex]:not([tabindex="-1"])',
  );
  const small = [];
  const roleless = [];
  for (const el of Array.from(found)) {
    // a text field is pressed on its own box: it is checked by axe as a control, not measured
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || !reachable(el)) continue;
    const name =
      el.getAttribute('aria-label') ||
      el.getAttribute('data-testid') ||
      (el.innerText || '').trim().slice(0, 40) ||
      el.outerHTML.slice(0, 80);
    // a scrolling region is in the tab order for the keyboard's sake, not pressed
    const scrolls = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    const native = ['A', 'BUTTON', 'IFRAME', 'SELECT'].includes(el.tagName);
    if (!el.getAttribute('role') && !native && !scrolls) roleless.push(name);
    const box = el.getBoundingClientRect();
    if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
    small.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
  }
  return { small, roleless };
}`;

/**
 * Pressables the rider can reach (elements with a button, link or tab role, or in the tab order)
 * drawn smaller than 44×44. Elements hidden from assistive technology or not drawn are left out.
 */
function measuredPressables(page: Page): Promise<{ small: SmallTarget[]; roleless: string[] }> {
  return page.evaluate(`(${pressablesInPage})(${MIN_TARGET})`);
}

/** Audits the page as it is drawn now, under `screen` in the report. */
export async function auditScreen(page: Page, screen: string): Promise<AuditReport> {
  // let fades and the stack's transitions settle first: a half-faded text fails contrast
  await page.waitForTimeout(400);
  const violations = await axeFindings(page);
  const { small, roleless } = await measuredPressables(page);
  return { screen, violations, smallTargets: small, unnamedRoles: roleless };
}

/** A readable account of what failed, for an assertion message. */
export function describeFailures(reports: AuditReport[]): string {
  return reports
    .filter((r) => r.violations.length || r.smallTargets.length || r.unnamedRoles.length)
    .map((r) =>
      [
        `${r.screen}:`,
        ...r.violations.map(
          (v) =>
            `  [${v.impact}] ${v.rule}: ${v.help}\n${v.targets.map((t) => `      ${t}`).join('\n')}`,
        ),
        ...r.smallTargets.slice(0, 8).map((t) => `  pressable ${t.width}×${t.height}: ${t.name}`),
        ...(r.smallTargets.length > 8
          ? [`  … and ${r.smallTargets.length - 8} more pressables`]
          : []),
        ...r.unnamedRoles.map((name) => `  pressable with no role: ${name}`),
      ].join('\n'),
    )
    .join('\n');
}
