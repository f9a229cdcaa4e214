import {
  afterNextRender,
  computed,
  DestroyRef,
  effect,
  EnvironmentInjector,
  inject,
  linkedSignal,
  Signal,
  untracked,
} from '@angular/core';

/**
 * How many items of a list of `total` show, when `shown` showed before: a shorter list shows whole,
 * a longer one lets in at most `step` new items at a time.
 */
export function nextShown(total: number, shown: number, step: number): number {
  return total <= shown ? total : Math.min(total, shown + Math.max(1, step));
}

/**
 * A list that follows `source`, letting a grown part in `step` items a frame: a page of cards
 * appended at once would build, style and lay out every card in one long task.
 * Create it in an injection context.
 */
export class StagedList<T> {
  private readonly count = linkedSignal<number, number>({
    source: () => this.source().length,
    computation: (total, previous) => nextShown(total, previous?.value ?? 0, this.step),
  });
  readonly items: Signal<T[]> = computed(() => {
    const all = this.source();
    const n = this.count();
    return n >= all.length ? all : all.slice(0, n);
  });
  // Not the view's injector: a hook of the environment asks for a render even when nothing else does.
  private readonly injector = inject(EnvironmentInjector);
  private frame = 0;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly source: Signal<T[]>,
    private readonly step: number,
  ) {
    effect(() => {
      const total = this.source().length;
      const shown = this.count();
      untracked(() => (shown < total ? this.nextFrame() : this.flush()));
    });
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.frame));
  }

  /** Resolves once every item of the source as it is now has been rendered. */
  whenShown(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      if (this.count() >= this.source().length) this.flush();
    });
  }

  private nextFrame(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.count.update((shown) => nextShown(this.source().length, shown, this.step));
    });
  }

  private flush(): void {
    if (this.waiting.length === 0) return;
    const done = this.waiting;
    this.waiting = [];
    afterNextRender(() => done.forEach((resolve) => resolve()), { injector: this.injector });
  }
}
