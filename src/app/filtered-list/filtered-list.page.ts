/*
 * Shows the feed of the keyword carried in the navigation's state, through one FeedList kept for
 * the page's life. The field initialisers read the keyword and build the list; the constructor
 * then loads it and starts listening to the router. A later navigation to the same address with
 * another keyword refills that same list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { ScreenHeaderComponent } from '../components/screen-header.component';
import { keywordRequest, keywordTitle, sameKeyword } from '../feed/feed-logic';
import { FeedList } from '../feed/feed-list';
import { FeedListComponent } from '../feed/feed-list.component';
import { FilterKeyword, readRouteState } from '../core/route-state';
import { TrackerService } from '../core/tracker.service';

/** The recipes (or articles) of one keyword, which each navigation to "/filteredlist" carries. */
@Component({
  selector: 'app-filtered-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, FeedListComponent],
  templateUrl: './filtered-list.page.html',
})
export class FilteredListPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly tracker = inject(TrackerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read while the creating navigation is still under way, since its NavigationEnd reaches the
   * subscription below. With none under way, the huge default lets no later event through.
   */
  private readonly createdBy = this.router.currentNavigation()?.id ?? Number.MAX_SAFE_INTEGER;
  private keyword = this.navigationState().keyword;
  readonly feed = new FeedList(keywordRequest(this.keyword), keywordTitle(this.keyword));

  constructor() {
    this.show();
    this.watchSameUrlNavigations();
  }

  private show(): void {
    this.tracker.screen(this.feed.title());
    this.feed.loadItems();
  }

  private applyKeyword(keyword: FilterKeyword): void {
    this.keyword = keyword;
    // Must come before show(), which reports the feed's title and then loads its items.
    this.feed.replace(keywordRequest(keyword), keywordTitle(keyword));
    this.show();
  }

  /** A navigation to "/filteredlist" while this list shows brings a new keyword to it. */
  private watchSameUrlNavigations(): void {
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        // The navigation that created this list has been applied already.
        if (e.id <= this.createdBy || e.urlAfterRedirects !== '/filteredlist') return;
        const keyword = this.navigationState().keyword;
        if (keyword && !sameKeyword(keyword, this.keyword) && this.isShown()) this.applyKeyword(keyword);
      });
  }

  private isShown(): boolean {
    // Compares the route definitions by identity, so only the active top-level route counts as
    // shown.
    return this.router.routerState.snapshot.root.firstChild?.routeConfig === this.route.snapshot.routeConfig;
  }

  private navigationState() {
    // The state of a navigation under way comes first; otherwise the browser's history entry
    // supplies it.
    return readRouteState(this.router.currentNavigation()?.extras.state ?? history.state);
  }
}
