import { Easing, GREEN, LATE, ORANGE, RED, Rgb, SPRING_GREEN, YELLOW, YELLOW_GREEN, easing } from '../form';

/** The scattered order in which the Flash and Random pictures light their bulbs. */
export interface Lighting {
  frame: number;
  colour: Rgb;
  /** The curve of the change from dim at frame 0 to lit at `frame`. */
  rise: Easing;
}

const lighting = (frame: number, colour: Rgb, rise: Easing = LATE): Lighting => ({ frame, colour, rise });

/** Bulb n lights as entry n - 1. */
export const SCATTERED_LIGHTING: readonly Lighting[] = [
  lighting(60, ORANGE),
  lighting(10, RED),
  lighting(70, SPRING_GREEN),
  lighting(40, YELLOW),
  lighting(50, YELLOW_GREEN),
  lighting(20, GREEN),
  lighting(60, RED),
  lighting(50, SPRING_GREEN),
  lighting(60, YELLOW),
  lighting(30, ORANGE, easing(0.42, 0, 1, 1)),
  lighting(60, SPRING_GREEN),
  lighting(50, RED),
  lighting(70, YELLOW),
  lighting(40, YELLOW_GREEN, easing(0.4, 0, 0.8, 1)),
  lighting(50, ORANGE),
  lighting(70, RED),
  lighting(40, YELLOW_GREEN),
  lighting(60, SPRING_GREEN),
  lighting(30, YELLOW),
  lighting(70, YELLOW_GREEN),
];
