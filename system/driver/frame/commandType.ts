/** The frame command codes of the typed frame drivers' path; only `deviceControl` is written. */
export const commandType = {
  member: 130,
  deviceControl: 10,
  triggerScene: 50,
  sceneChange: 60,
  alarm: 80,
} as const;
