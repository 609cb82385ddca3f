// Phones read the camera modules on first use too, through the same loader as the web build.
export const loadCameraModule = async (): Promise<typeof import('./cameraModule')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest cannot run import() here
  require('./cameraModule');
