// The tab bar at the foot of the main screens: five entries, the current screen's row marking one.
import { findView } from '../../ko-views';
import type { StateName, TabPage } from '../../ko-views';
import type { KestroOwnerService } from '../../services/kestro-owner-factory';

export interface TabItem {
  label: string;
  click: StateName;
  icon: string;
  iconInactive: string;
}

const icon = (name: string) => `img/icons-and-graphics/${name}.png`;
const item = (label: string, click: StateName, image: string): TabItem => ({
  label,
  click,
  icon: icon(image),
  iconInactive: icon(`${image}-inactive`),
});

export const menuItems: readonly TabItem[] = [
  item('Home', 'home', 'tab-home'),
  item('Mobility', 'mobility', 'tab-mobility'),
  item('My Vet', 'my-vet', 'tab-vet'),
  item('My Dog', 'my-dog', 'tab-dog'),
  item('More', 'more', 'tab-more'),
];

export interface TabMenuController {
  menuItems: readonly TabItem[];
  activeTab: TabPage;
  clicked(position: number): void;
}

export function createTabMenuController(kof: KestroOwnerService): TabMenuController {
  return {
    menuItems,
    // Fixed for the life of the page that draws the bar.
    activeTab: findView(kof.state.current.name)?.tabPage ?? 0,
    clicked(position) {
      kof.loadPage(menuItems[position].click, { referrer: kof.state.current.name });
    },
  };
}
