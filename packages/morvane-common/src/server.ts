// Server entry of the shared package: the browser-safe members plus the data layer, filters and credentials.
export * from './index';
export { data } from './data/index';
export { filter } from './filter';
export { checkPassword, security } from './security';
