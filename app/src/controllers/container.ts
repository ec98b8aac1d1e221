// The content container under the header bar: "Loading..." while start-up runs, the failure
// notice when it failed, and the current screen once it succeeded.
import { reactive } from 'vue';
import type { KestroOwnerService } from '../services/kestro-owner-factory';

export type KofStatus = '' | 'ready' | 'failed';

export interface ContainerCtrl {
  kofStatus: KofStatus;
  onHomeScreen(): boolean;
  onCarouselScreen(): boolean;
  onVetScreen(): boolean;
  onDogScreen(): boolean;
}

export function createContainerCtrl(kof: KestroOwnerService): ContainerCtrl {
  const on = (name: string) => () => kof.state.current.name === name;
  const container: ContainerCtrl = reactive({
    kofStatus: '' as KofStatus,
    onHomeScreen: on('home'),
    onCarouselScreen: on('carousel'),
    onVetScreen: on('my-vet'),
    onDogScreen: on('my-dog'),
  });
  kof.ready(
    () => (container.kofStatus = 'ready'),
    () => (container.kofStatus = 'failed'),
  );
  return container;
}
