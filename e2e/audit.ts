import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** The success criteria axe checks: WCAG 2.1, levels A and AA. */
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface Found {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** An axe finding the journey accepts, with the reason it cannot be mended. */
export interface Excused {
  rule: string;
  /** A node is excused when it lies within this selector. */
  within: string;
  reason: string;
}

/** Every axe violation of the screen as it is shown, less the excused ones. */
export async function axeViolations(page: Page, excused: Excused[] = [], rules?: string[]): Promise<Found[]> {
  const builder = new AxeBuilder({ page });
  const result = await (rules ? builder.withRules(rules) : builder.withTags(WCAG_AA)).analyze();
  const found: Found[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const target = node.target.map(String);
      const within = excused.filter((e) => e.rule === v.id).map((e) => e.within);
      const isExcused =
        within.length > 0 &&
        (await page.evaluate(
          ([selectors, w]) => {
            // A target inside shadow roots is one selector per root, outermost first.
            let root: Document | ShadowRoot = document;
            let el: Element | null = null;
            for (const s of selectors) {
              el = root.querySelector(s);
              if (!el) return false;
              if (el.shadowRoot) root = el.shadowRoot;
            }
            return w.some((sel) => !!el?.closest(sel));
          },
          [target, within] as const,
        ));
      if (!isExcused)
        found.push({
          rule: v.id,
          impact: v.impact ?? '',
          target: target.join(' >> '),
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
        });
    }
  }
  return found;
}

export interface Target {
  name: string;
  width: number;
  height: number;
  /** Whether it meets the size: 48 by 48, or 44 by 44 with 8 px clear of any other target. */
  meets: boolean;
}

/** Targets left out of the count, each with its reason. */
export const TARGETS_NOT_COUNTED: { within: string; reason: string }[] = [
  {
    within: 'app-cook-mode, .servings-stepper, .kitchen-actions, .checklist, .kitchen-link',
    reason: 'cook mode, the timer bar and the kitchen row of the recipe are sized by their own work',
  },
  {
    within: 'app-qv-meal-plan',
    reason: 'the weekly meal plan view is sized by its own work',
  },
  {
    within: '.article-page p, .article-page li, .rich p, li.rich, .brand > a:not(.brand-logo)',
    reason: 'links inside running text take the size of the line (the inline exception)',
  },
];

/**
 * Every control the screen shows, with its size, found through shadow roots. A control inside
 * another counts once, as the outer one.
 */
export async function tapTargets(page: Page): Promise<Target[]> {
  return page.evaluate(
    (notCounted) => {
      const INTERACTIVE =
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], ' +
        '[role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="option"], ion-tab-button, ' +
        'ion-back-button, ion-segment-button, ion-toggle, ion-select, ion-item[button], ion-item-option, ' +
        'ion-button, ion-searchbar input, [tabindex]:not([tabindex="-1"])';
      const found: Element[] = [];
      const walk = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.matches(INTERACTIVE)) found.push(el);
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      walk(document);
      const host = (el: Element): Element | null => {
        const parent = el.parentElement;
        if (parent) return parent;
        const root = el.getRootNode();
        return root instanceof ShadowRoot ? root.host : null;
      };
      const outer = (el: Element) => {
        for (let p = host(el); p; p = host(p)) if (found.includes(p)) return false;
        return true;
      };
      const closestAcross = (el: Element, sel: string) => {
        for (let p: Element | null = el; p; p = host(p)) if (p.matches(sel)) return true;
        return false;
      };
      const shown = found.filter((el) => {
        if (!outer(el)) return false;
        if (!el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) return false;
        if (el.closest('[inert], [aria-hidden="true"]')) return false;
        if (notCounted.some((n) => closestAcross(el, n))) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      });
      // A box or button inside a label is pressed through the whole label.
      const rects = shown.map((el) => (el.closest('label') ?? el).getBoundingClientRect());
      return shown.map((el, i) => {
        const r = rects[i];
        const clear = rects.every((o, j) => {
          if (j === i) return true;
          const dx = Math.max(o.left - r.right, r.left - o.right, 0);
          const dy = Math.max(o.top - r.bottom, r.top - o.bottom, 0);
          return Math.max(dx, dy) >= 8;
        });
        const meets = (r.width >= 47.5 && r.height >= 47.5) || (r.width >= 43.5 && r.height >= 43.5 && clear);
        const name = (
          el.getAttribute('aria-label') ||
          (el as HTMLElement).innerText ||
          el.getAttribute('title') ||
          el.tagName
        )
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 40);
        return {
          name: `${el.tagName.toLowerCase()} "${name}"`,
          width: Math.round(r.width),
          height: Math.round(r.height),
          meets,
        };
      });
    },
    TARGETS_NOT_COUNTED.map((n) => n.within),
  );
}
