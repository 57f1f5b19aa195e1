import { cartModule } from './routes/cart';
import { catalogModule } from './routes/catalog';
import { categoriesModule } from './routes/categories';
import { sessionModule } from './routes/session';
import { settingsModule } from './routes/settings';
import type { DemoModule } from './types';

export const demoModules: DemoModule[] = [
  settingsModule,
  sessionModule,
  catalogModule,
  categoriesModule,
  cartModule,
];
