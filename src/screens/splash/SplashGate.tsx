import { useEffect, useState } from 'react';
import { MainShell } from '../shell/MainShell.tsx';
import { SplashScreen } from './SplashScreen.tsx';

/** Shows the splash for `duration` ms, then the main shell in the same place (no route is pushed). */
export function SplashGate({ duration }: { duration: number }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), duration);
    return () => clearTimeout(timer);
  }, [duration]);
  return done ? <MainShell /> : <SplashScreen />;
}
