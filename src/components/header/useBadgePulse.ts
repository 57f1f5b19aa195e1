import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * The pulse of a count badge: grow to one and a half times the size, then back. A pulse
 * that starts while another runs starts from the current scale, so it only shrinks back.
 */
export class BadgePulse {
  readonly scale = new Animated.Value(1);
  private value = 1;
  private mounted = false;
  private listener: string | null = null;
  private lastCount: number;

  constructor(count: number) {
    this.lastCount = count;
  }

  attach(): void {
    this.mounted = true;
    this.listener = this.scale.addListener(({ value }) => {
      this.value = value;
    });
  }

  detach(): void {
    this.mounted = false;
    if (this.listener !== null) this.scale.removeListener(this.listener);
    this.listener = null;
    this.scale.stopAnimation();
  }

  pulse(): void {
    const toValue = this.value === 1 ? 1.5 : 1;
    // JS-driven so the current scale stays readable; the web has no native driver anyway.
    Animated.timing(this.scale, { toValue, useNativeDriver: false }).start(() => {
      // Also when another change took over: the next run brings the scale back to 1.
      if (toValue === 1.5 && this.mounted) this.pulse();
    });
  }

  /** Pulses when `count` grew since the last update; a fall or no change does not. */
  update(count: number): void {
    const grew = count > this.lastCount;
    this.lastCount = count;
    if (grew) this.pulse();
  }
}

/**
 * The badge's animated scale. It pulses after every update in which `count` grew, and
 * once on mount when `pulseOnMount` is set.
 */
export function useBadgePulse(count: number, pulseOnMount = false): Animated.Value {
  const [pulse] = useState(() => new BadgePulse(count));
  const [onMount] = useState(pulseOnMount);

  useEffect(() => {
    pulse.attach();
    if (onMount) pulse.pulse();
    return () => pulse.detach();
  }, [pulse, onMount]);

  useEffect(() => {
    pulse.update(count);
  }, [pulse, count]);

  return pulse.scale;
}
