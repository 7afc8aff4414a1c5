/** One dot per page, the current one lit. */
export function DotIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div className="dot-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? 'dot-indicator__dot dot-indicator__dot--current' : 'dot-indicator__dot'} />
      ))}
    </div>
  );
}
