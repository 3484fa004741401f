/** How often the live tracking screen has rendered in this run, for the benchmark's test hook. */
let renders = 0;

export const countTrackingRender = (): void => {
  renders++;
};

export const trackingRenderCount = (): number => renders;
