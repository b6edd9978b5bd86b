// The host's services, installed on every host at start: each registers its paths (and its
// reactions to frames) on the host it is given.
import type { HostService } from '../types';

export const services: HostService[] = [];
