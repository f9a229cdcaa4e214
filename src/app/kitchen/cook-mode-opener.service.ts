import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { recipeRoute } from '../core/app-links';

/** The navigation state by which a recipe screen opens its cook mode on a page. */
export interface CookModeState {
  cookPage?: number;
}

/** Reads the page a navigation asked cook mode to open on, if any. */
export function cookPageOf(state: unknown): number | null {
  const page = (state as CookModeState | null | undefined)?.cookPage;
  return typeof page === 'number' && Number.isInteger(page) && page >= 0 ? page : null;
}

/**
 * Opens a recipe's cook mode on a page from anywhere in the app (the timer bar): straight away on
 * the recipe's screen when it is the one shown, else by opening that screen.
 */
@Injectable({ providedIn: 'root' })
export class CookModeOpener {
  private readonly router = inject(Router);
  private readonly shown = new Map<string, (page: number) => void>();

  /** A recipe screen says it can open its cook mode; answers the undoing. */
  register(recipeId: string, open: (page: number) => void): () => void {
    this.shown.set(recipeId, open);
    return () => {
      if (this.shown.get(recipeId) === open) this.shown.delete(recipeId);
    };
  }

  open(recipeId: string, page: number): void {
    const here = this.shown.get(recipeId);
    if (here && this.router.url.split('?')[0] === recipeRoute(recipeId)) here(page);
    else void this.router.navigateByUrl(recipeRoute(recipeId), { state: { cookPage: page } });
  }
}
