import { Button } from '@/components/Button';
import { openExternalUrl } from '@/platform/linking';
import { hasProductId, type CardProduct } from '@/storefront/components/productCard';

export interface ProductExternalProps {
  product: CardProduct | undefined;
}

/** Opens an external product on the seller's site; the button shows even without a title. */
export function ProductExternal({ product }: ProductExternalProps) {
  if (!hasProductId(product)) return null;
  const title = typeof product.button_text === 'string' ? product.button_text : '';
  const address = typeof product.external_url === 'string' ? product.external_url : '';
  return (
    <Button
      title={title}
      onPress={() => {
        // Only allowed addresses leave the app; anything else does nothing.
        void openExternalUrl(address);
      }}
      testID="product.external"
      accessibilityLabel={title || 'external'}
    />
  );
}
