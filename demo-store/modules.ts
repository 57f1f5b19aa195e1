import { accountModule } from './routes/account';
import { cartModule } from './routes/cart';
import { catalogModule } from './routes/catalog';
import { checkoutModule } from './routes/checkout';
import { categoriesModule } from './routes/categories';
import { ordersModule } from './routes/orders';
import { pagesModule } from './routes/pages';
import { sessionModule } from './routes/session';
import { settingsModule } from './routes/settings';
import type { DemoModule } from './types';

export const demoModules: DemoModule[] = [
  settingsModule,
  sessionModule,
  catalogModule,
  categoriesModule,
  cartModule,
  ordersModule,
  accountModule,
  pagesModule,
  checkoutModule,
];
