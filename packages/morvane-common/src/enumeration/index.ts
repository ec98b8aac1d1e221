// The shared package's own enumeration registry; separate from the app's, whose `region` carries server GUIDs.
import { Enumerations } from 'morvane-enum';
import { region } from './definitions/region';
import { userActivity } from './definitions/userActivity';

export { userActivity };

export const enumeration = new Enumerations().add([region, userActivity]);
