// The configuration reload on the family host: an empty form request to the host itself, whose
// outcome comes later as a `ConfigReloadResultFrame` on the family's channel.
import type { SettingsFamily } from './settingsFamily';

export const CONFIG_RELOAD_PATH = 'fms/service/configure/reload';
export const RELOAD_SENT_TEXT = '正在下发，请耐心等待';
export const RELOADING_TEXT = '正在配置...';
export const RELOAD_DONE_TEXT = '配置成功';
export const RELOAD_FAILED_TEXT = '配置失败';
/** The wait stays this long after showing the outcome. */
export const RELOAD_CLOSE_MS = 3000;
// The host gives no time-out. A host that never answers must not leave the page covered for
// ever; two minutes is well past any reload that the host completes.
export const RELOAD_TIMEOUT_MS = 120000;

/** Sends the reload to the family's own host; resolves or fails with the request. */
export async function sendConfigReload(family: SettingsFamily): Promise<void> {
  const local = family._local;
  if (!local) throw new Error('no family host known');
  await local.get(CONFIG_RELOAD_PATH, {});
}
