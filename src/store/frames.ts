// When the work a rider does not wait for may start: once the frame that shows what they wait
// for is drawn.

/**
 * Just after the next frame is drawn (the answer's list on screen), or `within` ms from now where
 * no frame comes sooner (a page out of sight draws none).
 */
export function afterNextFrame(within: number): Promise<void> {
  return new Promise((resolve) => {
    const late = setTimeout(resolve, within);
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(late);
          resolve();
        }, 0),
      );
  });
}
