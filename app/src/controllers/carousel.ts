// The welcome carousel: four swiped pictures and the two ways in. The slides are fitted to the window
// 300 ms after start-up has settled and on every resize while shown; snapping starts after the first fit.
import { reactive } from 'vue';
import { fitCarousel, type CarouselFit, type CarouselMeasure } from './carousel-fitting';
import type { HeaderBar, Navigation, Readiness } from './tiles/tile-services';

export const welcomePictures = ['img/tutorial1.png', 'img/tutorial2.png', 'img/tutorial3.png', 'img/tutorial4.png'];

export interface CarouselView {
  /** The window and bar sizes, or null when the slide area is not on screen. */
  measure(): CarouselMeasure | null;
}

export class CarouselCtrl {
  readonly scope = reactive({ fit: null as CarouselFit | null, snapping: false });
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  private readonly onResize = () => this.fitSlides();

  constructor(
    private readonly kof: Readiness & Pick<Navigation, 'loadPage'>,
    private readonly header: HeaderBar,
    private readonly view: CarouselView,
  ) {}

  enter(): void {
    this.shown = true;
    this.header.reset();
    this.kof.ready(() => {
      if (!this.shown) return;
      this.timer = setTimeout(() => {
        this.fitSlides();
        this.scope.snapping = true;
        window.addEventListener('resize', this.onResize);
      }, 300);
    });
  }

  /** The owner left: nothing more is fitted, and nothing is set up if the 300 ms had not passed. */
  leave(): void {
    this.shown = false;
    clearTimeout(this.timer);
    window.removeEventListener('resize', this.onResize);
  }

  fitSlides(): void {
    const measure = this.view.measure();
    if (measure) this.scope.fit = fitCarousel(measure);
  }

  showSignIn(): void {
    this.kof.loadPage('login');
  }

  showGetStarted(): void {
    this.kof.loadPage('get-started');
  }
}
