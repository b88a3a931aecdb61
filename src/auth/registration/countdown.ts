import { useCallback, useEffect, useRef, useState } from "react";
import { clock, type TimerHandle } from "../../core/clock";

/** Seconds until a new registration OTP may be asked for. */
export const resendCountdownSeconds = 239;

/** Whole seconds left until `endMs`: rounded up while time is left, else 0. */
export function secondsLeftUntil(endMs: number, nowMs: number): number {
  const msLeft = Math.trunc(endMs - nowMs);
  return msLeft > 0 ? Math.ceil(msLeft / 1000) : 0;
}

/** "MM:SS", each part at least two digits (239 gives "03:59"). */
export function formatCountdown(secondsLeft: number): string {
  const whole = Math.max(0, Math.trunc(secondsLeft));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/**
 * The resend countdown: starts when the view mounts; `restart` starts it over.
 * Each 1 s tick recomputes the seconds from the end time, so a tick that comes
 * late (a sleeping phone, a busy page) still shows the true time left.
 */
export function useResendCountdown(): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(resendCountdownSeconds);
  const end = useRef(0);
  const timer = useRef<TimerHandle | undefined>(undefined);

  const stop = useCallback(() => {
    clock.clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restart = useCallback(() => {
    stop();
    end.current = clock.now() + resendCountdownSeconds * 1000;
    setSecondsLeft(resendCountdownSeconds);
    const handle = clock.setInterval(() => {
      const left = secondsLeftUntil(end.current, clock.now());
      setSecondsLeft(left);
      if (left === 0 && timer.current === handle) stop();
    }, 1000);
    timer.current = handle;
  }, [stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return { secondsLeft, restart };
}
