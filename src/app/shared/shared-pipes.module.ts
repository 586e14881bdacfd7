import { NgModule } from '@angular/core';

import { PricePartsPipe } from './price-parts.pipe';

/** The display pipes of the wearer's shop, for the page modules that show prices. */
@NgModule({
  declarations: [PricePartsPipe],
  exports: [PricePartsPipe],
})
export class SharedPipesModule {}
