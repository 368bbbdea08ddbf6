// Layouts are drawn for a 375 x 812 reference phone and scaled to the real display.
// The onboarding screen, always the first of a run, calls `init`; every other screen
// relies on the values it kept.

export interface DisplayMetrics {
  width: number;
  height: number;
  scale?: number;
  fontScale?: number;
}

const REFERENCE_WIDTH = 375;
const REFERENCE_HEIGHT = 812;

export class SizeConfig {
  private static metrics: DisplayMetrics | undefined;

  /** Keeps the display settings seen by the calling screen (its window dimensions). */
  static init(context: DisplayMetrics): void {
    SizeConfig.metrics = { ...context };
  }

  static get displayMetrics(): DisplayMetrics {
    return SizeConfig.required();
  }

  static get screenWidth(): number {
    return SizeConfig.required().width;
  }

  static get screenHeight(): number {
    return SizeConfig.required().height;
  }

  private static required(): DisplayMetrics {
    if (!SizeConfig.metrics) {
      throw new Error('SizeConfig.init must run (on the first screen) before sizes are used');
    }
    return SizeConfig.metrics;
  }
}

export function getProportionateScreenHeight(inputHeight: number): number {
  return (inputHeight / REFERENCE_HEIGHT) * SizeConfig.screenHeight;
}

export function getProportionateScreenWidth(inputWidth: number): number {
  return (inputWidth / REFERENCE_WIDTH) * SizeConfig.screenWidth;
}

/**
 * Styles built from the proportional sizes: made on first use, once a screen has measured
 * the display (never at import), and made again if `init` has seen another display since.
 */
export function proportionateStyles<T>(build: () => T): () => T {
  let built: T | undefined;
  let builtFor: DisplayMetrics | undefined;
  return () => {
    const metrics = SizeConfig.displayMetrics;
    if (
      built === undefined ||
      builtFor?.width !== metrics.width ||
      builtFor?.height !== metrics.height
    ) {
      built = build();
      builtFor = metrics;
    }
    return built;
  };
}
