import { NavigationService } from '@/navigation/NavigationService';
import { mainStack } from '@/navigation/routes';
import { openExternalUrl } from '@/platform/linking';
import { isRecord } from '@/store/common/values';
import { openBlogPost } from '@/storefront/blog/openBlogPost';

// Follows a link of the home template (a slide, a banner, a button, the popup). Links come
// from the store's template editor: anything without a usable type and id does nothing.

export type TemplateActionType =
  'link-extension' | 'link-webview' | 'category' | 'blog' | 'product';

export interface TemplateAction {
  type: TemplateActionType | string;
  id: string | number;
}

function actionId(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return undefined;
}

/** The action's type and id when both are usable, else nothing. */
export function readAction(action: unknown): TemplateAction | undefined {
  if (!isRecord(action)) return undefined;
  const { type } = action;
  const id = actionId(action.id);
  if (typeof type !== 'string' || type === '' || id === undefined) return undefined;
  return { type, id };
}

export function navigateAction(action: unknown): void {
  const link = readAction(action);
  if (!link) return;
  const { type, id } = link;
  switch (type) {
    case 'link-extension':
      // Only addresses of the outside-link rules open; the outcome is not awaited.
      void openExternalUrl(String(id));
      return;
    case 'link-webview':
      NavigationService.navigate(mainStack.linking_webview, { url: String(id) });
      return;
    case 'category':
      NavigationService.navigate(mainStack.products, { id, type: 'category' });
      return;
    case 'blog':
      openBlogPost({ id, type: 'blog' });
      return;
    case 'product':
      NavigationService.navigate(mainStack.product, { id, type: 'product' });
      return;
    default:
      return;
  }
}
