import { inject, Injectable } from '@angular/core';
import { ARTICLE_KIND, Id, RECIPE_KIND } from '../content/records';
import { LocalDataService } from './local-data.service';
import { mealPlanId } from '../content/meal-plan-marker';
import { ContentService } from '../content/content.service';
import { log } from '../core/log';

/**
 * Puts records on the phone for offline reading. Each operation resolves only once everything
 * the saved item needs is stored, and rejects with the text to tell the user otherwise.
 */
@Injectable({ providedIn: 'root' })
export class SaveService {
  private readonly content = inject(ContentService);
  private readonly local = inject(LocalDataService);

  /** The full record of a list item, fetched and stored once it reads as a record. */
  async fetchAndStore(kind: string, id: Id): Promise<void> {
    // Stored as the server sent it; the readers only decide whether it is a record at all.
    if (kind === RECIPE_KIND) {
      const { answer } = await this.content.recipeAsSent(id);
      await this.local.saveRecipe(id, answer);
    } else if (kind === ARTICLE_KIND) {
      const { record, answer } = await this.content.articleAsSent(id);
      await this.storeArticle(id, answer, mealPlanId(record.fulltext));
    } else {
      throw new Error('Only recipes and articles can be saved');
    }
  }

  /** An article with its meal plan: the plan is fetched first, so an article is never kept without it. */
  async storeArticle(id: Id, article: object, planId: string | null): Promise<void> {
    const plan = planId ? (await this.content.mealPlanAsSent(planId)).answer : null;
    await this.local.saveArticle(id, article);
    if (plan) await this.local.saveMealPlan(id, plan);
  }

  /** Finishes the list saves an earlier run left under way; quietly, since the user already asked. */
  async resumePendingSaves(): Promise<void> {
    for (const p of await this.local.pendingSaves()) {
      await this.fetchAndStore(p.kind, p.id).then(
        () => log.info('Finished a save left under way'),
        (e) => log.failure('A save left under way could not finish', e),
      );
      this.local.pendingSaveDone(p.kind, p.id);
    }
  }
}
