// The home dashboard: places the tiles for the region and keeps the two columns of small tiles looking
// even, by giving their row the colour of the shorter column's last tile (the right one's when equal).
import { reactive } from 'vue';
import type { HeaderBar, Navigation, Region } from './tiles/tile-services';

export interface ColumnMeasure {
  height: number;
  /** The background colour of the column's last tile, or null while that tile is not drawn. */
  lastTileColour: string | null;
}

export interface HomeView {
  columns(): { left: ColumnMeasure; right: ColumnMeasure };
}

const layoutPassMs = 500;

/** The colour for the row of small tiles, or null to keep the one it has. */
export function rowColour(left: ColumnMeasure, right: ColumnMeasure): string | null {
  return left.height < right.height ? left.lastTileColour : right.lastTileColour;
}

export class HomeAlternateController {
  readonly scope = reactive({ showAustraliaOptions: false, rowColour: '' });
  private shown = false;

  constructor(
    private readonly kof: Pick<Navigation, 'state'> & Region,
    private readonly header: HeaderBar,
    private readonly view: HomeView,
  ) {}

  /** Entry, before the board is drawn; the page runs the loop's first pass once it is. */
  enter(): void {
    this.shown = true;
    this.header.reset({ shouldShowDogMenu: true });
    this.scope.showAustraliaOptions = this.kof.i18n.region.value === 'AUS';
  }

  leave(): void {
    this.shown = false;
  }

  /** One pass of the colour loop; the loop ends by itself at its first pass after "home" is left. */
  updateLayout(): void {
    // A visit that has ended stops too, so that a quick return to "home" never runs two loops.
    if (this.kof.state.current.name !== 'home' || !this.shown) return;
    const { left, right } = this.view.columns();
    const colour = rowColour(left, right);
    if (colour !== null) this.scope.rowColour = colour;
    setTimeout(() => this.updateLayout(), layoutPassMs);
  }
}
