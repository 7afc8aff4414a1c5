import './empty_cart_view.css';

const EMPTY_CART_IMAGE = `${import.meta.env.BASE_URL}assets/images/empty-cart.png`;

/** The empty-cart picture in a circle with its texts, centred in `heightPercent` of the screen's height. */
export function EmptyCartView({ title, hint, heightPercent }: { title: string; hint?: string; heightPercent: number }) {
  return (
    <div className="empty-cart-view" style={{ minHeight: `${heightPercent}vh` }}>
      <div className="empty-cart-view__circle">
        <img src={EMPTY_CART_IMAGE} alt="" width={120} height={120} />
      </div>
      <p className="empty-cart-view__title">{title}</p>
      {hint && <p className="empty-cart-view__hint">{hint}</p>}
    </div>
  );
}
