// Web: the app's animations on a driver of their own, about 2 KB gzip in place of the animation library's
// 13. The sign-in animates its logo, its card and its fields' labels from the first frame, so the
// library would otherwise be part of the first file every start downloads and evaluates; the app's
// screens use only what is here: values and their interpolations, timed and spring animations with
// delays, sequences and parallels, and animated views, texts and images.
//
// It follows the library's JavaScript driver step for step (the same clock, frames, easing, spring model,
// end callbacks and stops), and hands the components the same styles: the style given, then the
// animated entries' current values over it. The navigators keep the library for their own motion.
import { createElement, useLayoutEffect, useReducer, type ComponentType, type Ref } from 'react';
import {
  Image as PlainImage,
  StyleSheet,
  Text as PlainText,
  View as PlainView,
  type Animated as LibraryAnimated,
} from 'react-native';

type EndResult = { finished: boolean };
type EndCallback = (result: EndResult) => void;
type Extrapolate = 'extend' | 'clamp' | 'identity';
type InterpolationConfig = {
  inputRange: readonly number[];
  outputRange: readonly number[] | readonly string[];
  easing?: (input: number) => number;
  extrapolate?: Extrapolate;
  extrapolateLeft?: Extrapolate;
  extrapolateRight?: Extrapolate;
};

abstract class MotionNode {
  abstract getValue(): number | string;
  /** The values this node follows. */
  abstract roots(): MotionValue[];
  interpolate(config: InterpolationConfig): MotionNode {
    return new Interpolation(this, config);
  }
}

type Driver = {
  start(from: number, onUpdate: (value: number) => void, onEnd: EndCallback, previous: Driver | null): void;
  stop(): void;
};

class MotionValue extends MotionNode {
  private value: number;
  private driver: Driver | null = null;
  private readonly watchers = new Set<() => void>();

  constructor(value: number) {
    super();
    this.value = value;
  }

  getValue(): number {
    return this.value;
  }

  roots(): MotionValue[] {
    return [this];
  }

  setValue(value: number): void {
    this.stopAnimation();
    this.update(value);
  }

  stopAnimation(callback?: (value: number) => void): void {
    this.driver?.stop();
    this.driver = null;
    callback?.(this.value);
  }

  /** Calls `watcher` on every change; returns the way to stop. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  animate(driver: Driver, callback?: EndCallback): void {
    const previous = this.driver;
    this.driver?.stop();
    this.driver = driver;
    driver.start(
      this.value,
      (value) => this.update(value),
      (result) => {
        this.driver = null;
        callback?.(result);
      },
      previous,
    );
  }

  private update(value: number): void {
    this.value = value;
    this.watchers.forEach((watcher) => watcher());
  }
}

const linear = (input: number) => input;

function interpolateOne(
  input: number,
  inputMin: number,
  inputMax: number,
  outputMin: number,
  outputMax: number,
  easing: (input: number) => number,
  left: Extrapolate,
  right: Extrapolate,
): number {
  let result = input;
  if (result < inputMin) {
    if (left === 'identity') return result;
    if (left === 'clamp') result = inputMin;
  }
  if (result > inputMax) {
    if (right === 'identity') return result;
    if (right === 'clamp') result = inputMax;
  }
  if (outputMin === outputMax) return outputMin;
  if (inputMin === inputMax) return input <= inputMin ? outputMin : outputMax;
  if (inputMin === -Infinity) result = -result;
  else if (inputMax === Infinity) result -= inputMin;
  else result = (result - inputMin) / (inputMax - inputMin);
  result = easing(result);
  if (outputMin === -Infinity) result = -result;
  else if (outputMax === Infinity) result += outputMin;
  else result = result * (outputMax - outputMin) + outputMin;
  return result;
}

function numericInterpolation(config: InterpolationConfig, outputRange: readonly number[]) {
  const { inputRange } = config;
  const easing = config.easing ?? linear;
  const left = config.extrapolateLeft ?? config.extrapolate ?? 'extend';
  const right = config.extrapolateRight ?? config.extrapolate ?? 'extend';
  return (input: number) => {
    let range = 1;
    for (; range < inputRange.length - 1; range += 1) if (inputRange[range] >= input) break;
    range -= 1;
    return interpolateOne(
      input,
      inputRange[range],
      inputRange[range + 1],
      outputRange[range],
      outputRange[range + 1],
      easing,
      left,
      right,
    );
  };
}

const NUMBER_IN_TEXT = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

/** Texts such as "0deg" → "360deg": each number in the first text moves to its place in the others. */
function textInterpolation(config: InterpolationConfig, outputRange: readonly string[]) {
  const numbers = outputRange.map((text) => (text.match(NUMBER_IN_TEXT) ?? []).map(Number));
  const parts = numbers[0].map((_, place) =>
    numericInterpolation(
      config,
      numbers.map((each) => each[place]),
    ),
  );
  return (input: number) => {
    let place = 0;
    return outputRange[0].replace(NUMBER_IN_TEXT, () => String(+parts[place++](input)));
  };
}

class Interpolation extends MotionNode {
  private readonly map: (input: number) => number | string;

  constructor(
    private readonly parent: MotionNode,
    config: InterpolationConfig,
  ) {
    super();
    const { outputRange } = config;
    this.map =
      typeof outputRange[0] === 'string'
        ? textInterpolation(config, outputRange as readonly string[])
        : numericInterpolation(config, outputRange as readonly number[]);
  }

  getValue(): number | string {
    return this.map(this.parent.getValue() as number);
  }

  roots(): MotionValue[] {
    return this.parent.roots();
  }
}

// The library's default easing: ease in and out on the curve (0.42, 0, 1, 1).
function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const along = (t: number, first: number, second: number) =>
    3 * (1 - t) * (1 - t) * t * first + 3 * (1 - t) * t * t * second + t * t * t;
  return (x: number) => {
    if (x <= 0 || x >= 1) return x <= 0 ? 0 : 1;
    // The curve's x grows with t: halve the interval until t is found to well under a pixel's worth.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const middle = (low + high) / 2;
      if (along(middle, x1, x2) < x) low = middle;
      else high = middle;
    }
    return along((low + high) / 2, y1, y2);
  };
}

const ease = cubicBezier(0.42, 0, 1, 1);
const easeInOut = (t: number) => (t < 0.5 ? ease(t * 2) / 2 : 1 - ease((1 - t) * 2) / 2);

type TimingConfig = { toValue: number; duration?: number; delay?: number; easing?: (t: number) => number };

/** What both animations share: their frame and wait, and the end told once, finished or stopped. */
abstract class FrameDriver implements Driver {
  protected active = false;
  protected frame = 0;
  protected timer: ReturnType<typeof setTimeout> | undefined;
  protected onEnd: EndCallback | null = null;

  abstract start(
    from: number,
    onUpdate: (value: number) => void,
    onEnd: EndCallback,
    previous: Driver | null,
  ): void;

  stop(): void {
    this.active = false;
    clearTimeout(this.timer);
    cancelAnimationFrame(this.frame);
    this.end({ finished: false });
  }

  protected end(result: EndResult): void {
    const onEnd = this.onEnd;
    this.onEnd = null;
    onEnd?.(result);
  }
}

class Timing extends FrameDriver {
  private startedAt = 0;
  private readonly toValue: number;
  private readonly duration: number;
  private readonly delay: number;
  private readonly easing: (t: number) => number;

  constructor(config: TimingConfig) {
    super();
    this.toValue = config.toValue;
    this.duration = config.duration ?? 500;
    this.delay = config.delay ?? 0;
    this.easing = config.easing ?? easeInOut;
  }

  start(from: number, onUpdate: (value: number) => void, onEnd: EndCallback): void {
    this.active = true;
    this.onEnd = onEnd;
    const step = () => {
      const now = Date.now();
      if (now >= this.startedAt + this.duration) {
        onUpdate(this.duration === 0 ? this.toValue : from + this.easing(1) * (this.toValue - from));
        this.end({ finished: true });
        return;
      }
      onUpdate(from + this.easing((now - this.startedAt) / this.duration) * (this.toValue - from));
      if (this.active) this.frame = requestAnimationFrame(step);
    };
    const begin = () => {
      if (this.duration === 0) {
        onUpdate(this.toValue);
        this.end({ finished: true });
        return;
      }
      this.startedAt = Date.now();
      this.frame = requestAnimationFrame(step);
    };
    if (this.delay) this.timer = setTimeout(begin, this.delay);
    else begin();
  }
}

// The springs the app plays: from rest, with the library's rest thresholds and no clamping.
type SpringConfig = { toValue: number; damping?: number; stiffness?: number; mass?: number };
const REST_THRESHOLD = 0.001;

/** A damped harmonic oscillator in closed form, stepped on the frames the page draws. */
class Spring extends FrameDriver {
  private lastPosition = 0;
  private lastVelocity = 0;
  private initialVelocity = 0;
  private lastTime = 0;

  constructor(private readonly config: SpringConfig) {
    super();
  }

  start(from: number, onUpdate: (value: number) => void, onEnd: EndCallback, previous: Driver | null): void {
    this.active = true;
    this.onEnd = onEnd;
    this.lastPosition = from;
    this.lastTime = Date.now();
    if (previous instanceof Spring) {
      // Springing on from where the interrupted spring was, at its speed.
      this.lastPosition = previous.lastPosition;
      this.lastVelocity = previous.lastVelocity;
      this.initialVelocity = this.lastVelocity;
      this.lastTime = previous.lastTime;
    }
    let elapsed = 0;
    const { damping: c = 10, mass: m = 1, stiffness: k = 100, toValue } = this.config;
    const zeta = c / (2 * Math.sqrt(k * m));
    const omega0 = Math.sqrt(k / m);
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const step = () => {
      // At most 64 ms a frame: a page that stalls does not jump to the end.
      const now = Math.min(Date.now(), this.lastTime + 64);
      elapsed += (now - this.lastTime) / 1000;
      const v0 = -this.initialVelocity;
      const x0 = toValue - from;
      const t = elapsed;
      let position: number;
      let velocity: number;
      if (zeta < 1) {
        const envelope = Math.exp(-zeta * omega0 * t);
        const sin = Math.sin(omega1 * t);
        const cos = Math.cos(omega1 * t);
        position = toValue - envelope * (((v0 + zeta * omega0 * x0) / omega1) * sin + x0 * cos);
        velocity =
          zeta * omega0 * envelope * ((sin * (v0 + zeta * omega0 * x0)) / omega1 + x0 * cos) -
          envelope * (cos * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin);
      } else {
        const envelope = Math.exp(-omega0 * t);
        position = toValue - envelope * (x0 + (v0 + omega0 * x0) * t);
        velocity = envelope * (v0 * (t * omega0 - 1) + t * x0 * (omega0 * omega0));
      }
      this.lastTime = now;
      this.lastPosition = position;
      this.lastVelocity = velocity;
      onUpdate(position);
      if (!this.active) return;
      if (Math.abs(velocity) <= REST_THRESHOLD && Math.abs(toValue - position) <= REST_THRESHOLD) {
        this.lastPosition = toValue;
        this.lastVelocity = 0;
        onUpdate(toValue);
        this.end({ finished: true });
        return;
      }
      this.frame = requestAnimationFrame(step);
    };
    step();
  }
}

type Composite = { start(callback?: EndCallback): void; stop(): void };

function drive(value: MotionValue, makeDriver: () => Driver): Composite {
  return {
    start: (callback) => value.animate(makeDriver(), callback),
    stop: () => value.stopAnimation(),
  };
}

const timing = (value: MotionValue, config: TimingConfig) => drive(value, () => new Timing(config));
const spring = (value: MotionValue, config: SpringConfig) => drive(value, () => new Spring(config));
const delay = (time: number) => timing(new MotionValue(0), { toValue: 0, delay: time, duration: 0 });

function sequence(animations: Composite[]): Composite {
  let current = 0;
  return {
    start(callback) {
      const onComplete = (result: EndResult) => {
        if (!result.finished) {
          callback?.(result);
          return;
        }
        current += 1;
        if (current === animations.length) {
          // Started again, it plays from the beginning.
          current = 0;
          callback?.(result);
          return;
        }
        animations[current].start(onComplete);
      };
      if (animations.length === 0) callback?.({ finished: true });
      else animations[current].start(onComplete);
    },
    stop() {
      if (current < animations.length) animations[current].stop();
    },
  };
}

function parallel(animations: Composite[], config?: { stopTogether?: boolean }): Composite {
  let doneCount = 0;
  const hasEnded: boolean[] = [];
  const stopTogether = config?.stopTogether !== false;
  const result: Composite = {
    start(callback) {
      if (doneCount === animations.length) {
        callback?.({ finished: true });
        return;
      }
      animations.forEach((animation, index) => {
        const onEnd = (end: EndResult) => {
          hasEnded[index] = true;
          doneCount += 1;
          if (doneCount === animations.length) {
            doneCount = 0;
            callback?.(end);
            return;
          }
          if (!end.finished && stopTogether) result.stop();
        };
        if (animation) animation.start(onEnd);
        else onEnd({ finished: true });
      });
    },
    stop() {
      animations.forEach((animation, index) => {
        if (!hasEnded[index]) animation.stop();
        hasEnded[index] = true;
      });
    },
  };
  return result;
}

type StyleEntries = Record<string, unknown>;

/**
 * The style's animated entries at their current values (transforms whole, nested objects by their own
 * animated entries), as the library lays them over the style given; and the values they follow.
 */
function currentEntries(style: StyleEntries, roots: Set<MotionValue>): StyleEntries {
  const entries: StyleEntries = {};
  for (const key in style) {
    const value = style[key];
    if (key === 'transform' && Array.isArray(value)) {
      entries[key] = value.map((transform: StyleEntries) => {
        const resolved: StyleEntries = {};
        for (const name in transform) {
          const part = transform[name];
          if (part instanceof MotionNode) {
            part.roots().forEach((root) => roots.add(root));
            resolved[name] = part.getValue();
          } else resolved[name] = part;
        }
        return resolved;
      });
    } else if (value instanceof MotionNode) {
      value.roots().forEach((root) => roots.add(root));
      entries[key] = value.getValue();
    } else if (value && !Array.isArray(value) && typeof value === 'object') {
      entries[key] = currentEntries(value as StyleEntries, roots);
    }
  }
  return entries;
}

type AnimatableProps = { style?: unknown; ref?: Ref<unknown> };

function animatable<P extends AnimatableProps>(Component: ComponentType<P>) {
  function AnimatedComponent(props: P) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const roots = new Set<MotionValue>();
    const flat = (StyleSheet.flatten(props.style as never) ?? {}) as StyleEntries;
    const entries = currentEntries(flat, roots);
    // Drawn again on every change of a value it shows, from the commit on (no change can come between).
    useLayoutEffect(() => {
      const stops = [...roots].map((root) => root.watch(redraw));
      return () => stops.forEach((stop) => stop());
    });
    return createElement(Component, { ...props, collapsable: false, style: [props.style, entries] });
  }
  return AnimatedComponent;
}

const View = animatable(PlainView as ComponentType<AnimatableProps>);
const Text = animatable(PlainText as ComponentType<AnimatableProps>);
const Image = animatable(PlainImage as ComponentType<AnimatableProps>);

export const Animated = {
  Value: MotionValue,
  timing,
  spring,
  delay,
  sequence,
  parallel,
  View,
  Text,
  Image,
} as unknown as typeof LibraryAnimated;
