// VP9: an open browser build may lack H.264.
export const signinVideo: number = require('../../../../assets/video/signin.webm');
