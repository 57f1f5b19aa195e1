import { LIST_SWITCH_PRODUCT } from '@/store/common/constants';

import { productItemSize } from './productListLayout';

test.each([
  ['style1', 375, 167],
  ['style2', 375, 343],
  ['style1', 414, 186.5],
  ['style2', 414, 382],
])('the view %s at %p wide has cards %p wide', (view, window, width) => {
  const columns = LIST_SWITCH_PRODUCT.find((entry) => entry.view === view)!.col;
  const size = productItemSize(window, columns);
  expect(size.width).toBe(width);
  expect(size.height).toBeCloseTo((240 * width) / 350);
});
