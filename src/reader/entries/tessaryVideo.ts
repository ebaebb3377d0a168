export { playOnlineVideo } from "../video/playOnlineVideo";
export { playVideoFile } from "../video/playVideoFile";
