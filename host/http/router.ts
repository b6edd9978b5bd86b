// The paths of the host's HTTP API, each registered for the roles that answer it: the account
// service answers on the cloud, the host's own paths on the family host, most paths on both.
import { ROLES, type Handler, type Role } from '../types';

export class Router {
  private readonly routes = new Map<string, Map<Role, Handler>>();

  /**
   * Registers a path as the client writes it, with or without its leading "/" (the client joins
   * both forms to the base address with one "/"). A path taken twice for one role is a fault of
   * the services that register them, so it throws instead of replacing the first handler.
   */
  add(path: string, handler: Handler, roles: Role | readonly Role[] = ROLES): void {
    const key = normalize(path);
    const byRole = this.routes.get(key) ?? new Map<Role, Handler>();
    const wanted = typeof roles === 'string' ? [roles] : roles;
    const taken = wanted.find((role) => byRole.has(role));
    if (taken) throw new Error(`path ${key} is already registered for ${taken}`);
    for (const role of wanted) byRole.set(role, handler);
    this.routes.set(key, byRole);
  }

  /** The handler of a path (after "/smarthome/") for a role, if there is one. */
  find(path: string, role: Role): Handler | undefined {
    return this.routes.get(path)?.get(role);
  }
}

function normalize(path: string): string {
  const key = path.replace(/^\/+/, '');
  if (!key || /[?#\s]/.test(key)) throw new Error(`not a path: ${JSON.stringify(path)}`);
  return key;
}
