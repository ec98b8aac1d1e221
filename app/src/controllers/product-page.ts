// The product and promotion pages: fixed content under a titled header whose back arrow returns to
// the screen that opened the page (the row's default when the page was opened by its address).
import { openReferrer, type HeaderBar, type Navigation } from './tiles/tile-services';

export const productPages = {
  OrvixController: { title: 'Orvix' },
  OrvixAuController: { title: 'Orvix' },
  CastoranController: { title: 'Castoran' },
  TemloController: { title: 'Temlo' },
  OrvixPromoController: { title: 'Orvix Promotion' },
} as const satisfies Record<string, { title: string }>;

export type ProductPageName = keyof typeof productPages;

export class ProductPageController {
  constructor(
    readonly name: ProductPageName,
    private readonly kof: Navigation,
    private readonly header: HeaderBar,
  ) {}

  enter(): void {
    this.header.reset({ pageTitle: productPages[this.name].title, backClicked: () => this.navigateBack() });
  }

  navigateBack(): void {
    openReferrer(this.kof);
  }
}
