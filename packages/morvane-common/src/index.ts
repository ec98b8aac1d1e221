// Browser-safe entry of the maker's shared package: nothing here may need Node or a database.
export * from './enumeration';
export * from './i18n';
export * from './schema';
export * from './util';
export * from './util/array';
export * from './util/dog-message';
export * from './util/lists';
export * from './util/maxlengths';
export * from './util/number';
export * from './util/object';
export * from './util/patterns';
export * from './util/string';
export * from './validation';
export * from './util/masks';
export * from './util/masks-directive';
export * from './util/images';
export * from './factory';
export { Log, type Logger, type LogConfig, type LevelName } from 'morvane-log';
