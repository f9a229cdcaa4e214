/** Elements a person can move the focus to. */
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// An Ionic control draws its shadow root a few frames after it is made.
const FRAMES_TO_WAIT = 20;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Moves the focus to a control, an Ionic one included (its focus lies in its shadow root).
 * Resolves to whether the focus moved.
 */
export async function focusControl(el: Element | null | undefined): Promise<boolean> {
  if (!(el instanceof HTMLElement)) return false;
  for (let frame = 0; frame <= FRAMES_TO_WAIT; frame++) {
    const target = el.matches(FOCUSABLE)
      ? el
      : (el.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE) ?? null);
    if (target) {
      target.focus();
      return true;
    }
    await nextFrame();
  }
  return false;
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
