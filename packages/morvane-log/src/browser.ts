// Browser entry of the logging facade: everything goes to the web view's console; no Node logger is ever loaded.
import { createLog } from './facade';

export type { Logger, LogConfig, LevelName } from './facade';

/** `init` changes nothing here: the web view has no outputs of its own. */
export const Log = createLog(() => undefined);
export default Log;
