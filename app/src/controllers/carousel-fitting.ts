// Fits the welcome carousel to the window: each slide one window wide, and the pictures narrowed
// when the height left between the header and the buttons bar is what limits them.

/** Every welcome picture is drawn at this size. */
export const pictureSize = { width: 478, height: 742 } as const;

export interface CarouselMeasure {
  windowWidth: number;
  windowHeight: number;
  headerHeight: number;
  buttonsHeight: number;
}

export interface CarouselFit {
  slideWidth: number;
  /** The strip holding the four slides side by side. */
  stripWidth: number;
  /** The pictures' width, or null to leave them at the full slide width. */
  pictureWidth: number | null;
}

export function fitCarousel(measure: CarouselMeasure, slides = 4): CarouselFit {
  const width = measure.windowWidth;
  const height = measure.windowHeight - measure.headerHeight - measure.buttonsHeight;
  const horizontal = width / pictureSize.width;
  // 6 pixels of air between the picture and the bars.
  const vertical = (height - 6) / pictureSize.height;
  const ratio = width === 0 ? 1 : vertical / horizontal;
  return { slideWidth: width, stripWidth: slides * width, pictureWidth: ratio < 1 ? width * ratio : null };
}
