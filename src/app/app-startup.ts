/*
 * Runs the work of an app start once the platform is ready, then stays on to answer opened links
 * and tapped notifications. The content index is loaded into `allContent`, which both link paths
 * search by slug, while a notification carries enough data to build its route without the index.
 * Both sources end in `_loadRouteAfterdelay`, which navigates after a pause. The steps are started
 * in order but not awaited, so a later step cannot count on an earlier one having finished.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { deepLinkSlug, findBySlug, indexEntryRoute, pushRoute } from './core/app-links';
import { AppLinksFacility, DeviceFacility, PushFacility } from './platform/facilities';
import { PushData, PushMessage } from './platform/platform-types';
import { APP_SETTINGS } from './core/app-settings';
import { AppRateService } from './core/app-rate.service';
import { ContentIndexEntry } from './content/records';
import { LocalDataService } from './library/local-data.service';
import { ContentService } from './content/content.service';
import { ResponseCacheService } from './content/response-cache.service';
import { SaveService } from './library/save.service';
import { RouteState } from './core/route-state';
import { TrackerService } from './core/tracker.service';
import { log, logFailure } from './core/log';

/**
 * On iOS the app joins `QVIOSApp2` and `QVApp2`, on Android `QVAndroidApp2` and `QVApp2`, and on
 * another platform `QVApp2` alone.
 */
export const TOPICS = { ios: 'QVIOSApp2', android: 'QVAndroidApp2', all: 'QVApp2' } as const;
export const OLD_TOPICS = ['QVIOSApp', 'QVAndroidApp', 'QVApp', 'QVAppVideo'] as const;
/**
 * 86,400 seconds, handed to the response cache as its default lifetime.
 */
export const CACHE_LIFETIME_SECONDS = 24 * 60 * 60;
/**
 * Gives the content index time to arrive before a launch link is looked up. The navigation delay
 * of 2000 ms comes on top, so such a link opens about 5 seconds after its URL was read.
 */
const COLD_LINK_WAIT_MS = 3000;

/** What the app does once per start, beside its first screen: each step only starts its work. */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly cache = inject(ResponseCacheService);
  private readonly content = inject(ContentService);
  private readonly local = inject(LocalDataService);
  private readonly rate = inject(AppRateService);
  private readonly saving = inject(SaveService);
  private readonly tracker = inject(TrackerService);
  private readonly push = inject(PushFacility);
  private readonly links = inject(AppLinksFacility);
  private readonly device = inject(DeviceFacility);
  private readonly settings = inject(APP_SETTINGS);

  /** The all-content index: loaded once per start, never refreshed. */
  allContent: ContentIndexEntry[] = [];

  /**
   * Returns before any step has run, because the steps wait for `platform.ready()`.
   */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      // Each step only starts its work, and one failing leaves the others running.
      const steps: [string, () => void][] = [
        ['cache lifetime', () => this.cache.setDefaultTTL(CACHE_LIFETIME_SECONDS)],
        ['content index', () => this.initializeData()],
        ['preferences', () => void this.local.initializePrefs().catch(logFailure('preferences'))],
        ['rating prompt', () => this.rate.init()],
        ['app links', () => this.setupDeepLinks()],
        ['launch link', () => void this.deepLinkwhenClosed().catch(logFailure('launch link'))],
        ['push', () => this.startPush()],
        ['analytics', () => this.startAnalytics()],
        ['splash', () => void this.device.hideSplash().catch(logFailure('splash screen'))],
        [
          'unfinished saves',
          () => void this.saving.resumePendingSaves().catch(logFailure('unfinished saves')),
        ],
      ];
      for (const [name, step] of steps) {
        // Catches only what a step throws while starting. A promise that rejects later escapes
        // this block, which is why the asynchronous steps attach their own failure handlers.
        try {
          step();
        } catch (e) {
          logFailure(name)(e);
        }
      }
    });
  }

  initializeData(): void {
    // If the load fails, `allContent` stays an empty array, so link lookups find nothing instead
    // of throwing.
    this.content.contentIndex().then((index) => (this.allContent = index), logFailure('content index'));
  }

  /** Navigates to `path` after `delay` ms; nothing reports the outcome. */
  _loadRouteAfterdelay(path: string, state?: RouteState, delay = 2000): void {
    // The timer is not kept, so a later call does not cancel an earlier one: two calls lead to two
    // navigations.
    setTimeout(() => {
      this.router.navigateByUrl(path, { state }).catch(logFailure('navigation to ' + path));
    }, delay);
  }

  /**
   * Called from `startPush` once permission is granted, so after a refusal no topic is joined and
   * no tap is handled.
   */
  setupPushNotification(): void {
    // The token and the notification contents are the user's: log that they came, not what they hold.
    this.push.onRegistration(() => log.info('Push registration received'));
    this.push.onRegistrationError((e) => log.failure('Push registration failed', e));
    const platform = this.device.platformName();
    const topics: string[] = [];
    if (platform === 'ios') topics.push(TOPICS.ios);
    if (platform === 'android') topics.push(TOPICS.android);
    topics.push(TOPICS.all);
    for (const topic of topics) {
      // Each subscription handles its own outcome, so one topic failing does not stop the others.
      this.push
        .subscribe(topic)
        .then(() => log.info('Subscribed to', topic), logFailure('subscription to ' + topic));
    }
    void this.unsubscribeOldTopics();
    this.push.getToken().then(() => log.info('Push token received'), logFailure('push token'));
    this.push.onArrive(() => log.info('Notification arrived'));
    // The message may be missing or partial: a title that is not text is tracked as an empty
    // string, and a missing message passes on undefined as its data.
    this.push.onTap((m: Partial<PushMessage> | null | undefined) => {
      const title = typeof m?.title === 'string' ? m.title : '';
      this.tracker.event('Push', title);
      this.processPushnotification(m?.data);
    });
  }

  async unsubscribeOldTopics(): Promise<void> {
    // The stored flag ends the method here on later starts, so the old topics are not left again
    // each time.
    if (await this.local.isOldTopicUnsubscribed()) return;
    for (const topic of OLD_TOPICS) {
      this.push.unsubscribe(topic).then(() => log.info('Left', topic), logFailure('leaving ' + topic));
    }
    this.local.oldTopicUnsubscribed();
  }

  /** Opens the notification's route; data of any other shape opens nothing. */
  processPushnotification(data: PushData | unknown): void {
    // A null target means that the data matched no kind, and the current screen stays.
    const target = pushRoute(data);
    if (target) this._loadRouteAfterdelay(target.path, target.state);
  }

  /**
   * Handles links that arrive while the app runs, so the index is searched at once, without the
   * wait that `deepLinkwhenClosed` needs.
   */
  setupDeepLinks(): void {
    // The platform hands over whatever it was given: a link that is not text opens nothing.
    this.links.onOpen((url: unknown) => {
      const slug = deepLinkSlug(url, this.content.endPoint);
      const item = findBySlug(this.allContent, slug);
      if (item) this.openDeepLink(item);
    });
  }

  async deepLinkwhenClosed(): Promise<void> {
    const url = await this.links.getLaunchUrl();
    if (!url) return;
    const slug = deepLinkSlug(url, this.content.endPoint);
    // With no slug there is nothing to find, so no timer is started.
    if (!slug) return;
    setTimeout(() => {
      // The lookup happens inside the timer so that it reads `allContent` as it is after the wait;
      // done earlier, it would likely search the initial empty array.
      const item = findBySlug(this.allContent, slug);
      if (item) this.openDeepLink(item);
    }, COLD_LINK_WAIT_MS);
  }

  openDeepLink(item: ContentIndexEntry): void {
    // Null for an entry that is neither a recipe nor an article, such as a video, so its link
    // opens nothing.
    const target = indexEntryRoute(item);
    if (target) this._loadRouteAfterdelay(target.path, target.state);
  }

  private startPush(): void {
    this.push.requestPermission().then((granted) => {
      if (!granted) {
        log.info('Push permission refused');
        return;
      }
      this.push.register().catch(logFailure('push registration'));
      this.setupPushNotification();
    }, logFailure('push permission'));
  }

  private startAnalytics(): void {
    this.tracker.start(this.settings.analyticsTrackerId);
  }
}
