// Which permissions the application grants, and to whom: the pages of the page folder may write
// plain text to the clipboard ("Copy link") and show a video full screen; a video player of the
// configured hosts may go full screen; nothing else is granted to anyone (camera, microphone,
// location, notifications, reading the clipboard, any other origin's request).
import { isVideoPlayer } from "./judgeNavigation";
import { originOf, pageOrigin } from "./pageScheme";

const pagePermissions = new Set(["clipboard-sanitized-write", "fullscreen"]);

/** `requesting` is the requesting frame's address or origin, as the runtime gives it. */
export function judgePermission(
  permission: string,
  requesting: string | undefined,
  videoHosts: readonly string[],
): boolean {
  if (!requesting) return false;
  if (originOf(requesting) === pageOrigin) return pagePermissions.has(permission);
  return permission === "fullscreen" && isVideoPlayer(requesting, videoHosts);
}
