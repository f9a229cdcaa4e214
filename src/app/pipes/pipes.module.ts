import { NgModule } from '@angular/core';
import { FixImageUrlsPipe } from './fix-image-urls.pipe';

/** Thin module over the standalone pipes, for screens that import pipes by module. */
@NgModule({
  imports: [FixImageUrlsPipe],
  exports: [FixImageUrlsPipe],
})
export class PipesModule {}
