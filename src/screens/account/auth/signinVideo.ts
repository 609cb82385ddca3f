// H.264 plays on both phone platforms.
export const signinVideo: number = require('../../../../assets/video/signin.mp4');
