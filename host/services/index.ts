// The host's services, installed on every host at start: each registers its paths (and its
// reactions to frames) on the host it is given.
import type { HostService } from '../types';
import { accountService } from './accounts';
import { configureService } from './configure';
import { contextService } from './contexts';
import { executorService } from './executors';
import { familyService } from './family';
import { planService } from './plans';
import { remoteControlService } from './remoteControls';
import { roomService } from './rooms';
import { sceneService } from './scenes';
import { systemService } from './system';

export const services: HostService[] = [
  accountService,
  familyService,
  roomService,
  sceneService,
  planService,
  contextService,
  remoteControlService,
  executorService,
  configureService,
  systemService,
];
