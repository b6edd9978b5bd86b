// The lines of the action list of a plan or a device context: a device command read back with
// its kind's action vocabulary, a scene by its name, a push message by its name and text.
import type { Device } from '../../system/home/Device';
import { attributeCode, isEmptySlot, valueCode } from './linkCodes';
import { actionActionMap } from './vocabulary';

export const NO_DEVICE_LINE = '请先获取设备列表，或者设备已不存在';

/** Attributes whose stored value is shown as it is. */
const RAW_ATTRIBUTES: ReadonlySet<string> = new Set(['亮度', '颜色', '分度', '设定温度']);

interface ActionsBlock {
  deviceActions?: unknown;
  scenarios?: unknown;
  outServices?: unknown;
}

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((item): item is Record<string, unknown> => typeof item === 'object' && !!item)
    : [];

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The text of a device command: the attribute and value that the codes name. Codes that name
 * no attribute or value of the kind are shown as they are, so the line still tells what it sends.
 */
export function deviceActionText(device: Device, key: unknown, value: unknown): string {
  const keyText = text(key);
  const valueText = text(value);
  const kind = device.secondType ? actionActionMap.get(device.secondType.name) : undefined;
  const slot = kind?.actions.find(
    (candidate) => !isEmptySlot(candidate) && attributeCode('action', candidate) === keyText,
  );
  if (!slot) return (device.name ?? '') + ' ' + keyText + ' ' + valueText;
  const name = device.name ?? '';
  if (RAW_ATTRIBUTES.has(slot.code)) return name + ' ' + slot.code + ' ' + valueText;
  const typeCode = device.type?.code ?? 0;
  const at = slot.value.findIndex(
    (_, index) => valueCode('action', typeCode, slot, index) === valueText,
  );
  return name + ' ' + slot.code + ' ' + (at < 0 ? valueText : slot.value[at]);
}

/** The lines of an action block: device commands, then scenes, then push messages. */
export function actionLines(
  actions: unknown,
  getDevice: (id: string) => Device | undefined,
): string[] {
  const block = (typeof actions === 'object' && actions ? actions : {}) as ActionsBlock;
  const lines: string[] = [];
  for (const action of listOf(block.deviceActions)) {
    const device = getDevice(text(action.deviceId));
    lines.push(
      device ? deviceActionText(device, action.actionKey, action.actionValue) : NO_DEVICE_LINE,
    );
  }
  for (const action of listOf(block.scenarios)) lines.push(text(action.scenarioName));
  for (const action of listOf(block.outServices)) {
    lines.push(text(action.name) + ' ' + text(action.details));
  }
  return lines;
}
