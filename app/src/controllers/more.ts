// The More menu: the owner's account pages and the way to sign out, opened like a tab of the tab bar.
import type { StateName } from '../ko-views';
import type { Navigation } from './tiles/tile-services';

export type MoreIcon = 'person' | 'padlock' | 'video' | 'information' | 'outward-link';

export interface MoreItem {
  label: string;
  icon: MoreIcon;
  opens: StateName;
  chevron: boolean;
}

export const moreItems: readonly MoreItem[] = [
  { label: 'User Profile', icon: 'person', opens: 'user-profile', chevron: true },
  { label: 'Change Password', icon: 'padlock', opens: 'change-password', chevron: true },
  { label: 'Learn About Osteoarthritis (OA)', icon: 'video', opens: 'learn-about-oa', chevron: true },
  { label: 'About', icon: 'information', opens: 'about', chevron: true },
  // Opening sign-in signs the owner out.
  { label: 'Log Out', icon: 'outward-link', opens: 'login', chevron: false },
];

export class MoreController {
  readonly items = moreItems;

  constructor(private readonly kof: Navigation) {}

  clicked(index: number): void {
    // States that declare no referrer drop it.
    this.kof.loadPage(this.items[index].opens, { referrer: this.kof.state.current.name });
  }
}
