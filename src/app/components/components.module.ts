import { NgModule } from '@angular/core';
import { QvMealPlanComponent } from './qv-meal-plan/qv-meal-plan.component';

/** The embeddable views of the reading screens, for code that imports them the module way. */
@NgModule({
  imports: [QvMealPlanComponent],
  exports: [QvMealPlanComponent],
})
export class ComponentsModule {}
