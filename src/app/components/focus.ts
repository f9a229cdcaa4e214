/** Elements a person can move the focus to. */
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus to a control, an Ionic one included (its focus lies in its shadow root).
 * Answers whether the focus moved.
 */
export function focusControl(el: Element | null | undefined): boolean {
  if (!(el instanceof HTMLElement)) return false;
  const target = el.matches(FOCUSABLE) ? el : (el.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE) ?? null);
  if (!target) return false;
  target.focus();
  return target.getRootNode() instanceof ShadowRoot
    ? (target.getRootNode() as ShadowRoot).activeElement === target
    : document.activeElement === target;
}

/** Whether the focus lies within an element, its shadow roots included. */
export function holdsFocus(el: Element): boolean {
  let active: Element | null = document.activeElement;
  while (active) {
    if (el === active || el.contains(active)) return true;
    active = active.shadowRoot?.activeElement ?? null;
  }
  return false;
}
