// The entry: the runtime object first (once per process), then the root component.
import { installOmbrel } from './system/ombrel';
import BareRoot from './system/app/BareRoot';
import { registerRoot } from './system/app/registerRoot';

installOmbrel();
registerRoot('smart_home', () => BareRoot);
