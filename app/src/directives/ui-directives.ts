// The app's own directives and the two widgets that stand in their place (the accordion and the dog
// strip, which own their markup), registered on the app in one place; the field-length defaults
// are applied once for the whole document.
import type { App, Component } from 'vue';
import { lazyFieldDirective } from 'morvane-common';
import { lazyComponent } from '../components/lazy-component';
import { bDatepicker } from './b-datepicker';
import { backImg, focusOnLoad, onEnter, onEnterOrBlur } from './element-directives';
import { applyDefaultLengths } from './field-lengths';
import { sliderScrollbar } from './slider-scrollbar';

const fieldChecks = () => import('./field-checks');

export const uiDirectives = {
  apply(app: App, root: Element = document.documentElement): void {
    app.directive('bDatepicker', bDatepicker);
    app.directive('onEnter', onEnter);
    app.directive('onEnterOrBlur', onEnterOrBlur);
    // The two widgets load with the first page that draws one; the screens that do import their own.
    app.component('AccordionPanel', lazyComponent(() => import('../components/AccordionPanel.vue') as unknown as Promise<{ default: Component }>));
    // The popover too, whose one screen (the survey) imports its own; it has nothing to do on an update.
    app.directive('mrvPopover', lazyFieldDirective(() => import('./mrv-popover').then(({ mrvPopover }) => ({ ...mrvPopover, updated: () => undefined }))));
    app.component('MrvDogSelection', lazyComponent(() => import('../components/MrvDogSelection.vue')));
    app.directive('sliderScrollbar', sliderScrollbar);
    // The field checks, as the name capitalizer, load with the first field that uses one.
    app.directive('validateEmail', lazyFieldDirective(() => fieldChecks().then((checks) => checks.validateEmail)));
    app.directive('validateDate', lazyFieldDirective(() => fieldChecks().then((checks) => checks.validateDate)));
    app.directive('focusOnLoad', focusOnLoad);
    // `input` and `textarea`: every field of the app, so once for the document rather than per element.
    applyDefaultLengths(root);
    app.directive('backImg', backImg);
    app.directive('capitalizeName', lazyFieldDirective(() => import('./capitalize-name').then((module) => module.capitalizeName)));
  },
};
