// Running a scene: `doAction` of the store's scene, not waited for. A scene that has left the
// store is not run; a failure to hand the frame over (no channel yet) is toasted.
import { ombrel } from '../../../system/ombrel';
import { currentFamily } from '../main/cards';

/** Runs the store's scene of that id, if the store holds one. */
export function runScene(sceneId: string): void {
  const scene = currentFamily()?.scenes?.get(sceneId);
  if (!scene) return;
  scene.doAction().catch((error: unknown) => ombrel.toast(error));
}
