// The product and promotion tiles: one card each, told apart only by what they show and open.
import type { StateName } from '../../ko-views';
import { configuration } from '../../config';
import { referrerOf, type ExternalLinks, type Navigation } from './tile-services';

/**
 * One half of the target union: a screen inside the app, reached through loadPage.
 */
interface OpensPage {
  opens: StateName;
}

/**
 * The presence of the site property is what clicked() tests to tell the two kinds of target apart,
 * so OpensPage must not gain a property of that name.
 */
interface OpensSite {
  /** The promotion web site, opened outside the app. */
  site: string;
}

export interface ProductCard {
  picture: string;
  pictureAlt: string;
  actionText: string;
  /** The card's own colours, from the palette's custom properties: its background, and the text on it. */
  background: string;
  colour: string;
  target: OpensPage | OpensSite;
}

/**
 * The satisfies clause checks each entry against ProductCard while as const keeps the exact keys,
 * from which ProductCardName is derived. A new tile therefore needs only an entry here. The
 * promotion's site is read from the configuration once, when this module loads.
 */
export const productCards = {
  OrvixCardController: { picture: 'img/products/orvix-logo.png', pictureAlt: 'Orvix', actionText: 'Learn More', background: 'var(--bs-body-bg)', colour: 'var(--bs-body-color)', target: { opens: 'orvix' } },
  CastoranCardController: { picture: 'img/products/castoran-logo.png', pictureAlt: 'Castoran', actionText: 'Learn More', background: 'var(--bs-primary-bg-subtle)', colour: 'var(--bs-body-color)', target: { opens: 'castoran' } },
  TemloCardController: { picture: 'img/products/temlo-logo.png', pictureAlt: 'Temlo', actionText: 'Learn More', background: 'var(--ko-coral-subtle)', colour: 'var(--bs-body-color)', target: { opens: 'temlo' } },
  OrvixAuCardController: { picture: 'img/products/orvix-au-logo.png', pictureAlt: 'Orvix', actionText: 'Learn More', background: 'var(--ko-teal)', colour: 'var(--bs-white)', target: { opens: 'orvix-au' } },
  OrvixPromoCardController: { picture: 'img/products/orvix-promo.png', pictureAlt: 'Orvix Promotion', actionText: 'Learn More', background: 'var(--ko-teal)', colour: 'var(--bs-white)', target: { opens: 'orvix-promo' } },
  PromotionCardController: { picture: 'img/products/promotion.png', pictureAlt: 'Promotion', actionText: 'Details', background: 'var(--ko-coral)', colour: 'var(--bs-white)', target: { site: configuration.promotion.site } },
} as const satisfies Record<string, ProductCard>;

export type ProductCardName = keyof typeof productCards;

export class ProductCardController {
  /**
   * Typed as the general ProductCard rather than the entry's literal type, so target is the full
   * union and clicked() can handle every card in the same way.
   */
  readonly card: ProductCard;

  constructor(
    name: ProductCardName,
    private readonly kof: Navigation & ExternalLinks,
  ) {
    this.card = productCards[name];
  }

  /**
   * A site leaves the app and gets the address alone. A page also gets the current state as its
   * referrer: tapping the Orvix card on home calls loadPage('orvix') with referrer 'home' and that
   * state's parameters, which lets the product page lead back.
   */
  clicked(): void {
    const target = this.card.target;
    if ('site' in target) this.kof.openExternalLink(target.site);
    else this.kof.loadPage(target.opens, referrerOf(this.kof));
  }
}
