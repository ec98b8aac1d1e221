// The side navigation: the screen table's rows with a menu entry, labelled for the signed-in parent.
import { reactive } from 'vue';
import { views, type StateName, type View } from '../ko-views';
import type { KestroOwnerService } from '../services/kestro-owner-factory';

export interface NavCtrl {
  navViews: View[];
  open: boolean;
  resolveAlternateDisplay(): string;
  getDisplay(view: View): string;
  isNavActive(name: string): boolean;
  loadPageAndCollapseNav(view: View): void;
}

export function createNavCtrl(kof: KestroOwnerService, checkParent: () => boolean): NavCtrl {
  // Filtered once, when the controller is created, keeping the table's order;
  // resolveAlternateDisplay relies on that order and on at least one row being left.
  const navViews = views.filter((view) => view.nav);
  // Cuts a state name at its first dot, so a state such as "a.b" marks the entry "a" as active.
  const prefix = (name: string) => name.split('.')[0];
  const nav: NavCtrl = reactive({
    navViews,
    open: false,
    resolveAlternateDisplay() {
      const first = navViews[0];
      const parent = kof.cookies.parent;
      return first.name === 'login' && checkParent() ? `${parent.firstName} ${parent.lastName}` : (first.nav?.display ?? '');
    },
    getDisplay(view: View) {
      const alternate = view.authorization?.authenticatedDisplay;
      return alternate && checkParent() ? alternate : (view.nav?.display ?? '');
    },
    isNavActive: (name: string) => prefix(name) === prefix(kof.state.current.name),
    loadPageAndCollapseNav(view: View) {
      kof.loadPage(view.name as StateName);
      // A dropdown entry leaves the menu as it was. The write goes through `nav`, the reactive
      // proxy, which is how Vue notices it.
      if (!view.nav?.dropdown) nav.open = false;
    },
  });
  return nav;
}
