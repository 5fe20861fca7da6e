/** Calls `next` in the next frame (after 16 ms where there are no frames); answers how to cancel it. */
export function gradualFrame(next: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(next);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(next, 16);
  return () => clearTimeout(id);
}
