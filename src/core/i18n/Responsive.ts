const TABLET_DIAGONAL = 1100;

/** Screen-size facts of the current view, in logical pixels, and the app's size scaling. */
export class Responsive {
  readonly width: number;
  readonly height: number;
  readonly diagonal: number;
  readonly isTablet: boolean;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.diagonal = Math.sqrt(width * width + height * height);
    this.isTablet = this.diagonal > TABLET_DIAGONAL;
  }

  /** The current window's size. */
  static current(): Responsive {
    return new Responsive(window.innerWidth, window.innerHeight);
  }

  /** `size` scaled to this screen: against a 600-wide design on tablets, 375 on phones. */
  scale(size: number): number {
    return (size * this.width) / (this.isTablet ? 600 : 375);
  }
}
