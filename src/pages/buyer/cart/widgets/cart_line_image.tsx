import { imageLoader } from '@/utils/image_loader';

/** A product picture of a cart row, square and rounded. */
export function CartLineImage({ url, size }: { url: string; size: number }) {
  return (
    <div className="cart-line-image" style={{ width: size, height: size, flex: 'none', borderRadius: 12, overflow: 'hidden' }}>
      {imageLoader(url, { boxFit: 'cover' })}
    </div>
  );
}
