import BareRoot from './system/app/BareRoot';
import { registerRoot } from './system/app/registerRoot';

registerRoot('smart_home', () => BareRoot);
