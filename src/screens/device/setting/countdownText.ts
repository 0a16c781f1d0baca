import { useEffect, useState } from 'react';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as hours:minutes:seconds, each at least two digits; hours are not wrapped (24:00:00). */
export function countdownText(remaining: number): string {
  return `${two(Math.floor(remaining / 3600))}:${two(Math.floor((remaining % 3600) / 60))}:${two(remaining % 60)}`;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The remaining time of a countdown that ends at `end` (Unix seconds; 0 = none), ticking once a second.
 * At the end the text empties and `onEnded` is called, so that the owner can forget the end.
 */
export function useCountdownText(end: number, onEnded: () => void): string {
  const [text, setText] = useState('');
  useEffect(() => {
    if (end <= 0) {
      setText('');
      return undefined;
    }
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const remaining = end - nowSeconds();
      if (remaining > 0) {
        setText(countdownText(remaining));
        return;
      }
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      setText('');
      onEnded();
    };
    tick();
    if (end - nowSeconds() > 0) timer = setInterval(tick, 1000);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [end, onEnded]);
  return text;
}
