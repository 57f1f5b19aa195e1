import { navigateByNameMerging, type ActionTarget } from '@/navigation/resolveRoute';
import { mainStack } from '@/navigation/routes';

/**
 * Back to the nearest product list below with one new parameter, laid over its others so
 * its category, title and filter stay.
 */
export function showResult(
  navigation: ActionTarget,
  param: 'sortBy' | 'filterBy',
  value: unknown,
): void {
  navigateByNameMerging(navigation, mainStack.products, { [param]: value });
}
