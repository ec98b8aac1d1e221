// The app's enumerations: adds its definitions to the shared registry of morvane-enum and hands that registry out.
import { enumerations as registry } from 'morvane-enum';
import { onOff } from './definitions/onOff';
import { region } from './definitions/region';
import { settingType } from './definitions/settingType';

export { onOff, region, settingType };

export const enumerations = registry.add([region, onOff, settingType]);
