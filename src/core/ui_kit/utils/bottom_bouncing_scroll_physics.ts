/** What the physics needs of a scroll position. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

export interface Simulation {
  x(timeSeconds: number): number;
  dx(timeSeconds: number): number;
  isDone(timeSeconds: number): boolean;
}

export interface ScrollPhysics {
  readonly parent: ScrollPhysics | null;
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics;
}

/** Scrolls even when the contents are shorter than the view (so a short list can be pulled). */
export class AlwaysScrollableScrollPhysics implements ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new AlwaysScrollableScrollPhysics(ancestor);
  }
}

/** The standard scroll spring: mass 0.5, stiffness 100, damping ratio 1.1. */
export const scrollSpring = { mass: 0.5, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(0.5 * 100) };
export const scrollTolerance = { distance: 1e-3, velocity: 1e-3 * 60 };

/**
 * Bounces past the bottom (end) edge and stops hard at the top (start) edge.
 * A user offset is positive when the finger moves the view towards the start.
 */
export class BottomBouncingScrollPhysics implements ScrollPhysics {
  readonly minFlingVelocity = 100;
  readonly dragStartDistanceMotionThreshold = 3.5;

  constructor(readonly parent: ScrollPhysics | null = null) {}

  applyTo(ancestor: ScrollPhysics | null): BottomBouncingScrollPhysics {
    return new BottomBouncingScrollPhysics(this.parent ? this.parent.applyTo(ancestor) : ancestor);
  }

  frictionFactor(overscrollFraction: number): number {
    return 0.52 * (1 - overscrollFraction) ** 2;
  }

  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    const { pixels, minScrollExtent, maxScrollExtent, viewportDimension } = position;
    if (pixels >= minScrollExtent && pixels <= maxScrollExtent) return offset;
    const past = Math.max(pixels - maxScrollExtent, 0);
    const easing = past > 0 && offset > 0;
    const x = easing ? (past - Math.abs(offset)) / viewportDimension : past / viewportDimension;
    const friction = this.frictionFactor(x);
    const a = Math.abs(offset);
    let moved: number;
    if (past > 0 && a < past / friction) moved = a * friction;
    else if (past > 0) moved = past + (a - past / friction);
    else moved = a;
    return Math.sign(offset) * moved;
  }

  /** The part of a move to `value` that is refused: everything past the start edge, nothing at the end. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent } = position;
    if (value < pixels && pixels <= minScrollExtent) return value - pixels;
    if (value < minScrollExtent && minScrollExtent < pixels) return value - minScrollExtent;
    return 0;
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const outOfRange =
      position.pixels < position.minScrollExtent || position.pixels > position.maxScrollExtent;
    if (Math.abs(velocity) >= scrollTolerance.velocity || outOfRange) {
      return new BouncingScrollSimulation(
        position.pixels,
        velocity,
        position.minScrollExtent,
        position.maxScrollExtent,
      );
    }
    return null;
  }

  /** Momentum kept from a fling still under way when a new one starts. */
  carriedMomentum(existingVelocity: number): number {
    return (
      Math.sign(existingVelocity) * Math.min(0.000816 * Math.abs(existingVelocity) ** 1.967, 40000)
    );
  }
}

/** An overdamped spring from (x0, v0) to `target`. */
export class SpringSimulation implements Simulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    private readonly target: number,
    x0: number,
    v0: number,
  ) {
    const { mass, stiffness, damping } = scrollSpring;
    const disc = Math.sqrt(damping * damping - 4 * mass * stiffness);
    this.r1 = (-damping - disc) / (2 * mass);
    this.r2 = (-damping + disc) / (2 * mass);
    const d = x0 - target;
    this.c2 = (v0 - this.r1 * d) / (this.r2 - this.r1);
    this.c1 = d - this.c2;
  }
  x(t: number): number {
    return this.target + this.c1 * Math.exp(this.r1 * t) + this.c2 * Math.exp(this.r2 * t);
  }
  dx(t: number): number {
    return this.c1 * this.r1 * Math.exp(this.r1 * t) + this.c2 * this.r2 * Math.exp(this.r2 * t);
  }
  isDone(t: number): boolean {
    return (
      Math.abs(this.x(t) - this.target) < scrollTolerance.distance &&
      Math.abs(this.dx(t)) < scrollTolerance.velocity
    );
  }
}

/** A fling slowed by friction inside the extents; springs back from beyond either edge. */
export class BouncingScrollSimulation implements Simulation {
  private static readonly drag = 0.135;
  private readonly spring: SpringSimulation | null;
  private readonly springStart: number;

  constructor(
    private readonly x0: number,
    private readonly v0: number,
    private readonly leading: number,
    private readonly trailing: number,
  ) {
    if (x0 > trailing || x0 < leading) {
      this.spring = new SpringSimulation(x0 > trailing ? trailing : leading, x0, v0);
      this.springStart = 0;
      return;
    }
    // Find when the free fling crosses an edge (if it does), and spring back from there.
    let crossing: number | null = null;
    for (let t = 0; t < 10; t += 1 / 120) {
      const x = this.friction(t);
      if (x > trailing || x < leading) {
        crossing = t;
        break;
      }
      if (Math.abs(this.frictionDx(t)) < scrollTolerance.velocity) break;
    }
    if (crossing === null) {
      this.spring = null;
      this.springStart = Infinity;
    } else {
      const x = this.friction(crossing);
      this.spring = new SpringSimulation(
        x > trailing ? trailing : leading,
        x,
        this.frictionDx(crossing),
      );
      this.springStart = crossing;
    }
  }

  private friction(t: number): number {
    const k = Math.log(BouncingScrollSimulation.drag);
    return this.x0 + (this.v0 * (BouncingScrollSimulation.drag ** t - 1)) / k;
  }
  private frictionDx(t: number): number {
    return this.v0 * BouncingScrollSimulation.drag ** t;
  }

  x(t: number): number {
    if (this.spring && t >= this.springStart) return this.spring.x(t - this.springStart);
    return this.friction(t);
  }
  dx(t: number): number {
    if (this.spring && t >= this.springStart) return this.spring.dx(t - this.springStart);
    return this.frictionDx(t);
  }
  isDone(t: number): boolean {
    if (this.spring && t >= this.springStart) return this.spring.isDone(t - this.springStart);
    return Math.abs(this.frictionDx(t)) < scrollTolerance.velocity;
  }
}
