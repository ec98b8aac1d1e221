// The home dashboard's column-colour loop.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeAlternateController, rowColour, type ColumnMeasure } from './home';

const column = (height: number, lastTileColour: string | null): ColumnMeasure => ({ height, lastTileColour });

describe('row colour', () => {
  it.each([
    ['equal columns take the right one', column(300, 'green'), column(300, 'blue'), 'blue'],
    ['a shorter left column takes the left one', column(299, 'green'), column(300, 'blue'), 'green'],
    ['a shorter right column takes the right one', column(300, 'green'), column(200, 'blue'), 'blue'],
    ['an undrawn tile keeps the colour', column(100, null), column(300, 'blue'), null],
  ])('%s', (_case, left, right, colour) => {
    expect(rowColour(left, right)).toBe(colour);
  });
});

describe('colour loop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function home(region = 'USA') {
    const kof = { state: { current: { name: 'home', url: '/home', params: {} }, params: {}, changing: false }, i18n: { region: { value: region } } };
    const header = { reset: vi.fn() };
    const columns = vi.fn(() => ({ left: column(100, 'green'), right: column(200, 'blue') }));
    const controller = new HomeAlternateController(kof, header, { columns });
    return { controller, kof, header, columns };
  }

  it('shows the dog menu and the region flag on entry', () => {
    const { controller, header } = home('AUS');
    controller.enter();
    controller.updateLayout();
    expect(header.reset).toHaveBeenCalledWith({ shouldShowDogMenu: true });
    expect(controller.scope).toMatchObject({ showAustraliaOptions: true, rowColour: 'green' });
  });

  it('runs every 500 ms on "home" and stops at its first pass after leaving', () => {
    const { controller, kof, columns } = home();
    controller.enter();
    controller.updateLayout();
    vi.advanceTimersByTime(1000);
    expect(columns).toHaveBeenCalledTimes(3);
    kof.state.current.name = 'more';
    vi.advanceTimersByTime(500);
    expect(vi.getTimerCount()).toBe(0);
    expect(columns).toHaveBeenCalledTimes(3);
  });

  it('ends with its visit, so a quick return runs one loop only', () => {
    const first = home();
    first.controller.enter();
    first.controller.updateLayout();
    first.controller.leave();
    const second = new HomeAlternateController(first.kof, first.header, { columns: first.columns });
    second.enter();
    second.updateLayout();
    vi.advanceTimersByTime(500);
    expect(vi.getTimerCount()).toBe(1);
  });
});
