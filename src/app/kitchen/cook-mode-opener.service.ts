import { inject, Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { recipeRoute } from '../core/app-links';
import { logFailure } from '../core/log';

/** The navigation state by which a recipe screen opens its cook mode on a page. */
export interface CookModeState {
  cookPage?: number;
}

/** Reads the page a navigation asked cook mode to open on, if any. */
export function cookPageOf(state: unknown): number | null {
  const page = (state as CookModeState | null | undefined)?.cookPage;
  return typeof page === 'number' && Number.isInteger(page) && page >= 0 ? page : null;
}

/** A cook mode that is open. */
export interface ShownCookMode {
  recipeId: string;
  goTo(page: number): void;
  close(): Promise<unknown>;
}

/**
 * Opens a recipe's cook mode on a page from anywhere in the app (the timer bar, a tapped timer
 * notification): the open cook mode of that recipe turns to the page; else the recipe's screen,
 * when it is the one shown, opens its cook mode; else that screen is opened.
 */
@Injectable({ providedIn: 'root' })
export class CookModeOpener {
  private readonly router = inject(Router);
  private readonly shown = new Map<string, (page: number) => void>();
  private cookMode: ShownCookMode | null = null;

  /** A recipe screen says it can open its cook mode; answers the undoing. */
  register(recipeId: string, open: (page: number) => void): () => void {
    this.shown.set(recipeId, open);
    return () => {
      if (this.shown.get(recipeId) === open) this.shown.delete(recipeId);
    };
  }

  /** A cook mode says it is open; answers the undoing. */
  opened(cookMode: ShownCookMode): () => void {
    this.cookMode = cookMode;
    return () => {
      if (this.cookMode === cookMode) this.cookMode = null;
    };
  }

  open(recipeId: string, page: number): void {
    void this.openWhenReady(recipeId, page).catch(logFailure('opening cook mode'));
  }

  private async openWhenReady(recipeId: string, page: number): Promise<void> {
    // A tap that started the app waits for its first screen, which stays below the recipe.
    if (!this.router.navigated) await this.firstNavigation();
    const cookMode = this.cookMode;
    if (cookMode?.recipeId === recipeId) return cookMode.goTo(page);
    // Another recipe's cook mode gives way: it lies over every screen.
    if (cookMode) await cookMode.close();
    const here = this.shown.get(recipeId);
    if (here && this.router.url.split('?')[0] === recipeRoute(recipeId)) here(page);
    else await this.router.navigateByUrl(recipeRoute(recipeId), { state: { cookPage: page } });
  }

  private firstNavigation(): Promise<unknown> {
    return firstValueFrom(
      this.router.events.pipe(
        filter(
          (e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
        ),
      ),
    );
  }
}
