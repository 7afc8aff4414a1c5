// Poppins 700 is in from the first frame (index.html).
/** The product name as the sign-in screens show it. */
export function ProductName({ fontSize }: { fontSize: number }) {
  return (
    <div
      className="product-name"
      style={{
        fontFamily: "'Poppins', var(--app-font-title)",
        fontSize,
        fontWeight: 700,
        letterSpacing: 1.5,
        lineHeight: 1.2,
        color: 'var(--app-on-surface)',
        textAlign: 'center',
      }}
    >
      Velquora
    </div>
  );
}
