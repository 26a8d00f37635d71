import { memo, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { footerStyles as styles } from './footerStyles';

export interface ExpiryNavigation {
  replace(name: string): void;
}

/** "m:ss" of the time left, "0:00" once it is up. */
export function remainingText(remaining: number): { minutes: string; seconds: string } {
  if (remaining <= 0) return { minutes: '0', seconds: '00' };
  const minutes = Math.floor(remaining / 60000);
  const seconds = Math.floor((remaining % 60000) / 1000);
  return { minutes: String(minutes), seconds: String(seconds).padStart(2, '0') };
}

/** The time left, written once a second; at the end it replaces the buy form with the expired screen. */
function CountdownView({ expiresAt, navigation }: { expiresAt: number; navigation: ExpiryNavigation }) {
  const [time, setTime] = useState({ minutes: '', seconds: '' });
  useEffect(() => {
    const timer = setInterval(() => {
      const remaining = expiresAt - Date.now();
      setTime(remainingText(remaining));
      if (remaining <= 0) {
        // Replaced once: the form is gone, so no further tick may replace again.
        clearInterval(timer);
        navigation.replace('MetabookingExpiredError');
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [expiresAt, navigation]);
  return <Text style={styles.time} testID="metabooking.buy.countdown">{`${time.minutes}:${time.seconds}`}</Text>;
}

export const Countdown = memo(CountdownView);
