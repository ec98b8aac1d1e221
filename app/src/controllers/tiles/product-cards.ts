// The product and promotion tiles: one card each, told apart only by what they show and open.
import type { StateName } from '../../ko-views';
import { referrerOf, type Navigation } from './tile-services';

interface OpensPage {
  opens: StateName;
}

interface OpensSite {
  /** The promotion web site, opened outside the app. */
  site: string;
}

export interface ProductCard {
  picture: string;
  pictureAlt: string;
  actionText: string;
  target: OpensPage | OpensSite;
}

// The promotion's web address is a setting of the build.
export const promotionSite = 'https://www.kestro.example/promotion';

export const productCards = {
  OrvixCardController: { picture: 'img/products/orvix-logo.png', pictureAlt: 'Orvix', actionText: 'Learn More', target: { opens: 'orvix' } },
  CastoranCardController: { picture: 'img/products/castoran-logo.png', pictureAlt: 'Castoran', actionText: 'Learn More', target: { opens: 'castoran' } },
  TemloCardController: { picture: 'img/products/temlo-logo.png', pictureAlt: 'Temlo', actionText: 'Learn More', target: { opens: 'temlo' } },
  OrvixAuCardController: { picture: 'img/products/orvix-au-logo.png', pictureAlt: 'Orvix', actionText: 'Learn More', target: { opens: 'orvix-au' } },
  OrvixPromoCardController: { picture: 'img/products/orvix-promo.png', pictureAlt: 'Orvix Promotion', actionText: 'Learn More', target: { opens: 'orvix-promo' } },
  PromotionCardController: { picture: 'img/products/promotion.png', pictureAlt: 'Promotion', actionText: 'Details', target: { site: promotionSite } },
} as const satisfies Record<string, ProductCard>;

export type ProductCardName = keyof typeof productCards;

export interface ExternalLinks {
  openExternalLink(address: string): unknown;
}

export class ProductCardController {
  readonly card: ProductCard;

  constructor(
    name: ProductCardName,
    private readonly kof: Navigation & ExternalLinks,
  ) {
    this.card = productCards[name];
  }

  clicked(): void {
    const target = this.card.target;
    if ('site' in target) this.kof.openExternalLink(target.site);
    else this.kof.loadPage(target.opens, referrerOf(this.kof));
  }
}
