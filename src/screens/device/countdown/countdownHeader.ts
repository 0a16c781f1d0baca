import { useEffect, useState } from 'react';
import type { TFunction } from 'i18next';
import { countdownText } from '../setting/countdownText';

/** What the countdown list's header says, `now` and `end` in Unix seconds (`end` 0 = none known). */
export function countdownHeader(end: number, now: number, t: TFunction): string {
  if (end <= 0) return t('common:PleaseSelect');
  const remaining = end - now;
  if (remaining > 0) return `${t('common:CountdownPending')} (${countdownText(remaining)})`;
  return t('common:CountdownCompleted');
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The header of a countdown ending at `end`, ticking once a second until it has ended. */
export function useCountdownHeader(end: number, t: TFunction): string {
  const [text, setText] = useState(() => countdownHeader(end, nowSeconds(), t));
  useEffect(() => {
    if (end <= 0 || end - nowSeconds() <= 0) {
      setText(countdownHeader(end, nowSeconds(), t));
      return undefined;
    }
    const timer = setInterval(() => {
      const now = nowSeconds();
      setText(countdownHeader(end, now, t));
      if (end - now <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [end, t]);
  return text;
}
