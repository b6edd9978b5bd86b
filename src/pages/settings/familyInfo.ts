// The family card's editor: the family's new name and address go to the family service, and once
// it took them the family in memory has them.
import type { SettingsFamily } from './settingsFamily';

export const FAMILY_UPDATE_PATH = 'fms/api/family/update';

export async function saveFamilyInfo(
  family: SettingsFamily,
  name: string,
  address: string,
): Promise<void> {
  await family._getRequest(FAMILY_UPDATE_PATH, { familyName: name, familyAddress: address });
  family.name = name;
  family.recordName = name;
  family.address = address;
}
