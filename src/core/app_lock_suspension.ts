/**
 * Runs an action during which the app lock must not lock the app when it goes to the background
 * (the camera, the photo picker, another app). Until the app lock exists there is nothing to hold back.
 */
export function suspendAppLockDuring<T>(action: () => Promise<T>): Promise<T> {
  return action();
}
