// The promotion banner: a picture at the foot of a few USA screens that opens the promotion.
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Configuration } from '../config';

export const pagesWithBanner = ['home', 'activity', 'my-vet', 'helpful-info'];

export interface SwtBannerCtrl {
  bannerImg: string;
  shown(): boolean;
  clicked(): void;
}

export function createSwtBannerCtrl(kof: KestroOwnerService, configuration: Configuration): SwtBannerCtrl {
  const { hostname, port } = configuration.apiServer;
  return {
    bannerImg: `${hostname}:${port}/img/swt-banner.gif`,
    shown: () => pagesWithBanner.includes(kof.state.current.name) && kof.i18n.region.value === 'USA',
    clicked: () => kof.openExternalLink(configuration.promotion.site),
  };
}
