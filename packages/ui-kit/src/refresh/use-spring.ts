/*
 * Animates one number towards a target and hands each new value to `apply`. The ref `value` is the
 * shared position: `set` writes it directly, and `animateTo` moves it frame by frame from wherever
 * it is. Both cancel the pending frame first, so only one motion runs, and a replaced animation
 * never calls its onRest.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { SpringDescription } from './material-header';

/** Runs a damped spring from the current value to a target, one step per animation frame. */
export function useSpring(spring: SpringDescription, apply: (value: number) => void) {
  const value = useRef(0);
  const frame = useRef(0);
  const applyRef = useRef(apply);
  applyRef.current = apply;

  const stop = useCallback(() => cancelAnimationFrame(frame.current), []);

  const set = useCallback(
    (v: number) => {
      stop();
      value.current = v;
      applyRef.current(v);
    },
    [stop],
  );

  const animateTo = useCallback(
    (target: number, onRest?: () => void) => {
      stop();
      let velocity = 0;
      let last = performance.now();
      const step = (now: number) => {
        // Capped at 32 ms so that a late frame cannot make the value jump too far. With 16 ms,
        // starting at 100 towards 0, the velocity becomes -800 and the value 87.2.
        const dt = Math.min(now - last, 32) / 1000;
        last = now;
        const force = -spring.stiffness * (value.current - target) - spring.damping * velocity;
        velocity += (force / spring.mass) * dt;
        value.current += velocity * dt;
        if (Math.abs(value.current - target) < 0.5 && Math.abs(velocity) < 5) {
          value.current = target;
          applyRef.current(target);
          onRest?.();
          return;
        }
        applyRef.current(value.current);
        frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [spring, stop],
  );

  useEffect(() => stop, [stop]);
  return useMemo(() => ({ value, set, animateTo }), [set, animateTo]);
}
