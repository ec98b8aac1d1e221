// The configuration object of this build, checked once when the app loads.
// `vite build --mode device` makes the device build; every other mode is the browser build.
import { checkConfiguration, type Configuration } from './configuration';
import { browserConfiguration } from './browser';
import { deviceConfiguration } from './device';

export type { Configuration, RecordDescriptor, RetryOptions } from './configuration';

export const configuration: Configuration = checkConfiguration(
  import.meta.env.MODE === 'device' ? deviceConfiguration : browserConfiguration,
);
