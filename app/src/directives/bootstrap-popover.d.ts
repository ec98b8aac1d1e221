// The part of Bootstrap's Popover that the popover directive uses (the package ships no types).
declare module 'bootstrap/js/dist/popover' {
  export interface PopoverOptions {
    container?: string | Element | false;
    placement?: 'auto' | 'top' | 'bottom' | 'left' | 'right';
    trigger?: string;
    content?: string | (() => string);
    html?: boolean;
  }
  export default class Popover {
    constructor(element: Element, options?: PopoverOptions);
    static getInstance(element: Element): Popover | null;
    show(): void;
    hide(): void;
    toggle(): void;
    dispose(): void;
  }
}
