import { applePayModule } from './routes/applePay';
import { cartModule } from './routes/cart';
import { catalogModule } from './routes/catalog';
import { checkoutModule } from './routes/checkout';
import { categoriesModule } from './routes/categories';
import { customerModule } from './routes/customer';
import { ordersModule } from './routes/orders';
import { otpModule } from './routes/otp';
import { pagesModule } from './routes/pages';
import { paymentsModule } from './routes/payments';
import { postsModule } from './routes/posts';
import { redeemModule } from './routes/redeem';
import { sessionModule } from './routes/session';
import { settingsModule } from './routes/settings';
import { shippingModule } from './routes/shipping';
import { walletModule } from './routes/wallet';
import type { DemoModule } from './types';

export const demoModules: DemoModule[] = [
  settingsModule,
  sessionModule,
  catalogModule,
  categoriesModule,
  cartModule,
  ordersModule,
  applePayModule,
  customerModule,
  otpModule,
  walletModule,
  redeemModule,
  pagesModule,
  postsModule,
  checkoutModule,
  shippingModule,
  paymentsModule,
];
