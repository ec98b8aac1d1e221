// The one member of the central service the dog strip asks for, made up for the harness page.
import type { App } from 'vue';
import { servicesOf } from 'morvane-common';
import { KestroOwnerFactory } from '../../src/services/keys';

export function provideFakeCentralService(app: App): void {
  servicesOf(app).register(KestroOwnerFactory, () => ({
    // A photo-sized picture in place of the data API's image address.
    getDogImage: (image?: string | null) =>
      image ? `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"/>')}` : null,
  }));
}
