/** An easing curve: maps linear progress 0..1 to eased progress. */
export interface Curve {
  transform(t: number): number;
}

/** A cubic Bézier easing curve through (0, 0), (a, b), (c, d), (1, 1). */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static _at(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = Cubic._at(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.0001) return Cubic._at(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  }

  /** The same curve as CSS, for transitions the browser runs. */
  toCss(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

export const Curves = {
  linear: { transform: (t: number) => t } as Curve,
  /** A decelerating curve: fast at first, slow at the end. */
  decelerate: new Cubic(0.0, 0.0, 0.2, 1.0),
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
} as const;
